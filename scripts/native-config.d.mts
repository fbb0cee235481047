// Types of scripts/native-config.mjs, for its tests and the phone app's browser test.
export const APP_ID: string;
export const APP_NAME: string;
export const PLATFORM_PACKAGES: Record<'android' | 'ios', string>;
export const PLUGINS: Record<'systemBrowser' | 'analytics' | 'analyticsSupport' | 'socialLogin', string>;
/**
 * The file is optional because the Facebook app name comes from the environment alone.
 */
export const KEY_SOURCES: Record<
  'googleServicesJson' | 'googleServiceInfoPlist' | 'facebookAppId' | 'facebookAppName',
  { env: string; file?: string }
>;
export const PREPARED_WWW: Record<'android' | 'ios', string>;
export const APP_ORIGINS: Record<'android' | 'ios', string>;
export const ALLOWED_INTENTS: Record<'common' | 'android' | 'ios', string[]>;

export class NativeConfigError extends Error {}
export function xmlEscape(text: string): string;

export interface NativeKeys {
  /**
   * Unusable keys are collected here instead of thrown, and their fields below stay unset; a key
   * that is simply absent adds no entry.
   */
  problems: string[];
  googleServicesJson?: string;
  googleServiceInfoPlist?: string;
  facebook?: { appId: string; appName: string };
}
/**
 * A path is read only after exists has returned true for it.
 */
export interface KeyFiles {
  exists(path: string): boolean;
  read(path: string): string;
}
export function readKeys(env: Record<string, string | undefined>, fs: KeyFiles): NativeKeys;

export interface PluginEntry {
  name: string;
  spec: string;
  variables: Record<string, string>;
}
/**
 * Throws NativeConfigError unless each pin it needs is an exact version: 1.2.3 passes, ^1.2.3 does
 * not.
 */
export function choosePlugins(keys: NativeKeys, pins: Record<string, string>): PluginEntry[];
/**
 * The returned name is the platform's, such as android, though the pin is looked up under
 * cordova-android.
 */
export function chooseEngines(
  platforms: string[],
  pins: Record<string, string>,
): { name: string; spec: string }[];
export function configXml(
  app: { version?: string; description?: string; author?: string },
  engines: { name: string; spec: string }[],
  plugins: PluginEntry[],
  keys: NativeKeys,
): string;
