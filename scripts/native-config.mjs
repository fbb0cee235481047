// @ts-check
// The phone app's project description: native/config.xml, written afresh by `npm run native`
// from package.json (name, version, pinned platforms and plugins) and the maker's keys, which
// never live in the repository. Pure functions, so the rules can be tested without Cordova.
import { ANDROID_DENSITIES, NATIVE_PICTURES } from './art-native.mjs';

/** The stores' identifier of the app: fixed for the app's life once it is published. */
export const APP_ID = 'com.example.velmora.guide';
export const APP_NAME = 'Velmora';

/** The Cordova platform packages and the platform names they prepare. */
export const PLATFORM_PACKAGES = { android: 'cordova-android', ios: 'cordova-ios' };

export const PLUGINS = {
  systemBrowser: 'cordova-plugin-inappbrowser',
  analytics: 'cordova-plugin-firebase-analytics',
  // Pulled in by the analytics plugin; pinned too, so nothing is fetched while preparing.
  analyticsSupport: 'cordova-support-android-plugin',
  socialLogin: 'cordova-plugin-facebook-connect',
};

/** Where the maker's keys are looked for: an environment variable, else a file under native/keys/. */
export const KEY_SOURCES = {
  googleServicesJson: { env: 'GOOGLE_SERVICES_JSON', file: 'keys/google-services.json' },
  googleServiceInfoPlist: { env: 'GOOGLE_SERVICE_INFO_PLIST', file: 'keys/GoogleService-Info.plist' },
  facebookAppId: { env: 'FACEBOOK_APP_ID', file: 'keys/facebook-app-id.txt' },
  facebookAppName: { env: 'FACEBOOK_APP_NAME' },
};

/** Where `cordova prepare` puts the web build inside each platform's project, under native/. */
export const PREPARED_WWW = {
  android: 'platforms/android/app/src/main/assets/www',
  ios: 'platforms/ios/www',
};

/** The app's own origin inside each platform's web view. */
export const APP_ORIGINS = { android: 'https://localhost', ios: 'app://localhost' };

/** Addresses the system may open for the app: web pages, mail, the two stores. */
export const ALLOWED_INTENTS = {
  common: ['http://*/*', 'https://*/*', 'mailto:*'],
  android: ['market:*'],
  ios: ['itms:*', 'itms-apps:*'],
};

export class NativeConfigError extends Error {}

const XML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
export const xmlEscape = (text) => String(text).replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);

const CORDOVA_VERSION = /^\d+\.\d+\.\d+$/;
const FACEBOOK_APP_ID = /^\d{5,32}$/;

/**
 * The maker's keys, from the environment or native/keys/. A key that is absent leaves its service
 * out of the app (the app treats every service as optional); one that was asked for and is
 * unusable stops the run with a message, rather than shipping an app without it unnoticed.
 * `fs` gives `exists(path)` and `read(path)`, with paths relative to native/ or absolute.
 */
export function readKeys(env, fs) {
  const keys = { problems: [] };
  const fileKey = (name) => {
    const { env: variable, file } = KEY_SOURCES[name];
    const given = env[variable];
    if (given !== undefined && given !== '') {
      if (!fs.exists(given)) keys.problems.push(`${variable} names ${given}, which is not a file`);
      return given;
    }
    return fs.exists(file) ? file : undefined;
  };

  const googleServicesJson = fileKey('googleServicesJson');
  if (googleServicesJson && fs.exists(googleServicesJson)) {
    try {
      JSON.parse(fs.read(googleServicesJson));
      keys.googleServicesJson = googleServicesJson;
    } catch {
      keys.problems.push(`${googleServicesJson} is not a JSON file`);
    }
  }
  const plist = fileKey('googleServiceInfoPlist');
  if (plist && fs.exists(plist)) {
    if (/<plist[\s>]/.test(fs.read(plist))) keys.googleServiceInfoPlist = plist;
    else keys.problems.push(`${plist} is not a property list`);
  }

  const idSource = KEY_SOURCES.facebookAppId;
  let appId = env[idSource.env];
  let idFrom = idSource.env;
  if (appId === undefined || appId === '') {
    appId = fs.exists(idSource.file) ? fs.read(idSource.file) : undefined;
    idFrom = idSource.file;
  }
  if (appId !== undefined) {
    appId = appId.trim();
    if (FACEBOOK_APP_ID.test(appId)) {
      keys.facebook = { appId, appName: (env[KEY_SOURCES.facebookAppName.env] || '').trim() || APP_NAME };
    } else {
      keys.problems.push(`${idFrom} holds no Facebook app id (digits only)`);
    }
  }
  return keys;
}

/**
 * Which plugins go into the app, with their pinned versions from package.json's devDependencies
 * (`pins`). The system browser always; analytics when a Firebase file is there; social login
 * when there is an app id.
 */
export function choosePlugins(keys, pins) {
  const pin = (name) => {
    const spec = pins[name];
    if (!spec || !CORDOVA_VERSION.test(spec))
      throw new NativeConfigError(`package.json pins no exact ${name}`);
    return spec;
  };
  const plugins = [{ name: PLUGINS.systemBrowser, spec: pin(PLUGINS.systemBrowser), variables: {} }];
  if (keys.googleServicesJson || keys.googleServiceInfoPlist) {
    pin(PLUGINS.analyticsSupport);
    plugins.push({ name: PLUGINS.analytics, spec: pin(PLUGINS.analytics), variables: {} });
  }
  if (keys.facebook) {
    plugins.push({
      name: PLUGINS.socialLogin,
      spec: pin(PLUGINS.socialLogin),
      variables: { APP_ID: keys.facebook.appId, APP_NAME: keys.facebook.appName },
    });
  }
  return plugins;
}

/** The engines (platforms) to prepare, pinned like the plugins. */
export function chooseEngines(platforms, pins) {
  return platforms.map((platform) => {
    const name = PLATFORM_PACKAGES[platform];
    if (!name) throw new NativeConfigError(`no Cordova platform called ${platform}`);
    const spec = pins[name];
    if (!spec || !CORDOVA_VERSION.test(spec))
      throw new NativeConfigError(`package.json pins no exact ${name}`);
    return { name: platform, spec };
  });
}

const line = (indent, text) => ' '.repeat(indent) + text;

/**
 * config.xml for Cordova. `app` = { version, description, author }; `keys` from readKeys; every
 * inserted text is escaped, since some come from the environment.
 */
export function configXml(app, engines, plugins, keys) {
  if (!CORDOVA_VERSION.test(app.version ?? '')) {
    throw new NativeConfigError(`the version "${app.version}" is not of the form 1.2.3 the stores need`);
  }
  const out = [
    "<?xml version='1.0' encoding='utf-8'?>",
    `<widget id="${APP_ID}" version="${xmlEscape(app.version)}" xmlns="http://www.w3.org/ns/widgets" xmlns:cdv="http://cordova.apache.org/ns/1.0">`,
    line(4, `<name>${xmlEscape(APP_NAME)}</name>`),
    line(4, `<description>${xmlEscape(app.description ?? '')}</description>`),
    line(4, `<author>${xmlEscape(app.author ?? '')}</author>`),
    line(4, '<content src="index.html" />'),
    '',
    line(4, "<!-- The web view shows the app's own files only; every other address goes to the system. -->"),
    ...ALLOWED_INTENTS.common.map((href) => line(4, `<allow-intent href="${href}" />`)),
    line(4, '<preference name="hostname" value="localhost" />'),
    '',
    line(4, '<preference name="Orientation" value="portrait" />'),
    line(4, '<preference name="BackgroundColor" value="0xff000000" />'),
    line(4, '<preference name="DisallowOverscroll" value="true" />'),
    line(4, '<!-- The app hides the splash screen itself once its first screen is up. -->'),
    line(4, '<preference name="AutoHideSplashScreen" value="false" />'),
    line(4, '<preference name="SplashScreenBackgroundColor" value="#000000" />'),
    line(4, '<preference name="FadeSplashScreenDuration" value="300" />'),
    '',
    line(4, '<platform name="android">'),
    line(8, `<allow-navigation href="${APP_ORIGINS.android}/*" />`),
    ...ALLOWED_INTENTS.android.map((href) => line(8, `<allow-intent href="${href}" />`)),
    line(8, '<preference name="AndroidScheme" value="https" />'),
    line(
      8,
      `<preference name="AndroidWindowSplashScreenAnimatedIcon" value="${NATIVE_PICTURES.androidSplash}" />`,
    ),
    line(8, '<preference name="AndroidWindowSplashScreenBackground" value="#000000" />'),
    ...ANDROID_DENSITIES.map(({ density }) =>
      line(
        8,
        `<icon density="${density}" src="${NATIVE_PICTURES.androidIcon(density)}" foreground="${NATIVE_PICTURES.androidForeground(density)}" background="${NATIVE_PICTURES.androidBackground(density)}" />`,
      ),
    ),
    ...(keys.googleServicesJson
      ? [
          line(
            8,
            `<resource-file src="${xmlEscape(keys.googleServicesJson)}" target="app/google-services.json" />`,
          ),
        ]
      : []),
    line(4, '</platform>'),
    '',
    line(4, '<platform name="ios">'),
    line(8, `<allow-navigation href="${APP_ORIGINS.ios}/*" />`),
    ...ALLOWED_INTENTS.ios.map((href) => line(8, `<allow-intent href="${href}" />`)),
    line(8, '<preference name="scheme" value="app" />'),
    line(8, `<icon src="${NATIVE_PICTURES.iosIcon}" width="1024" height="1024" />`),
    line(8, `<splash src="${NATIVE_PICTURES.iosSplash}" />`),
    ...(keys.googleServiceInfoPlist
      ? [
          line(
            8,
            `<resource-file src="${xmlEscape(keys.googleServiceInfoPlist)}" target="GoogleService-Info.plist" />`,
          ),
        ]
      : []),
    line(4, '</platform>'),
    '',
    ...engines.map(({ name, spec }) => line(4, `<engine name="${name}" spec="${spec}" />`)),
    ...plugins.flatMap(({ name, spec, variables }) => {
      const entries = Object.entries(variables);
      if (!entries.length) return [line(4, `<plugin name="${name}" spec="${spec}" />`)];
      return [
        line(4, `<plugin name="${name}" spec="${spec}">`),
        ...entries.map(([key, value]) => line(8, `<variable name="${key}" value="${xmlEscape(value)}" />`)),
        line(4, '</plugin>'),
      ];
    }),
    '</widget>',
    '',
  ];
  return out.join('\n');
}
