/**
 * The only module that touches the native shell. The shell is optional: in a plain browser
 * none of it exists, and every service is looked up at the moment it is used (an absent one
 * is skipped), so a shell that lacks one plugin still gets the others.
 */
export type SystemOpener = (url: string, target: string, features?: string) => unknown;

interface ShellWindow {
  cordova?: {
    platformId?: string;
    InAppBrowser?: { open?: SystemOpener };
    plugins?: {
      firebase?: {
        analytics?: { logEvent?: (name: string, params: Record<string, string>) => unknown };
      };
    };
  };
  facebookConnectPlugin?: {
    getLoginStatus?: (ok: (status: unknown) => void, fail: (error: unknown) => void) => unknown;
  };
}

interface ShellNavigator {
  splashscreen?: { hide?: () => unknown };
  app?: { exitApp?: () => unknown };
}

const shell = (): ShellWindow => window as unknown as ShellWindow;

export const READY_EVENT = 'deviceready';
/** The shell's hardware back button, fired on the document; the shell then does nothing itself. */
export const BACK_BUTTON_EVENT = 'backbutton';

export const bridge = {
  present(): boolean {
    return shell().cordova !== undefined;
  },

  platformId(): string | undefined {
    return shell().cordova?.platformId;
  },

  systemOpener(): SystemOpener | undefined {
    const browser = shell().cordova?.InAppBrowser;
    return browser?.open?.bind(browser);
  },

  hideSplash(): void {
    (navigator as unknown as ShellNavigator).splashscreen?.hide?.();
  },

  analyticsLogger(): ((name: string, params: Record<string, string>) => unknown) | undefined {
    const analytics = shell().cordova?.plugins?.firebase?.analytics;
    return analytics?.logEvent?.bind(analytics);
  },

  /**
   * Runs `handler` at every press of the hardware back button. Listening takes the button
   * over: the shell no longer steps back or closes the app by itself.
   */
  onBackButton(handler: () => void): void {
    document.addEventListener(BACK_BUTTON_EVENT, () => handler(), false);
  },

  /** Closes the app where the shell can; returns whether it could. */
  exitApp(): boolean {
    const app = (navigator as unknown as ShellNavigator).app;
    if (!app?.exitApp) return false;
    app.exitApp();
    return true;
  },

  /** Asks the social-login service for its status once; the answer is not used. */
  queryLoginStatus(): void {
    shell().facebookConnectPlugin?.getLoginStatus?.(
      () => {},
      () => {},
    );
  },
};
