/*
 * Checks how the Cordova project's configuration is derived, from the maker's keys and the pinned
 * package versions down to the finished config.xml. Keys are read from in-memory files and a
 * made-up environment; the result decides which plugins are chosen, and keys, plugins and engines
 * together feed the XML. That XML is parsed again and compared as a document, so the tests depend
 * on its content and not on its layout. Bad keys come back as a list of problems, while bad pins,
 * platforms and app versions throw NativeConfigError. Only the picture test looks at the real
 * native folder.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import {
  NativeConfigError,
  PLUGINS,
  chooseEngines,
  choosePlugins,
  configXml,
  readKeys,
  type NativeKeys,
} from './native-config.mjs';

/**
 * Taken from this module's own location, so the picture check finds the same folder whatever
 * directory the tests are started from.
 */
const NATIVE = join(dirname(fileURLToPath(import.meta.url)), '..', 'native');

/**
 * Shaped like the devDependencies that native.mjs passes in: package name to exact version. The
 * object is shared by the tests, so a test that needs a different pin changes a copy.
 */
const PINS: Record<string, string> = {
  'cordova-android': '15.1.0',
  'cordova-ios': '8.1.1',
  'cordova-plugin-inappbrowser': '7.0.0',
  'cordova-plugin-firebase-analytics': '8.0.0',
  'cordova-support-android-plugin': '2.0.4',
  'cordova-plugin-facebook-connect': '3.2.0',
};
const APP = { version: '1.2.3', description: 'A guide', author: 'Velmora Provisions' };

/** A file system of the given files (path → text). */
const files = (entries: Record<string, string>) => ({
  // Paths are compared as plain text, so a key is found only under the exact relative or absolute
  // spelling that readKeys asks for.
  exists: (path: string) => path in entries,
  read: (path: string) => {
    // Throwing, instead of returning undefined, makes a read of a file that does not exist fail
    // the test at once.
    if (!(path in entries)) throw new Error('no such file ' + path);
    return entries[path];
  },
});

/**
 * These two samples pass the content checks in readKeys. The damaged JSON sample further down is
 * this one cut off after the colon.
 */
const GOOD_JSON = '{"project_info":{}}';
const GOOD_PLIST = '<?xml version="1.0"?>\n<plist version="1.0"><dict/></plist>';

describe('readKeys', () => {
  // Each row gives the environment, the files and the whole expected result. Surrounding white
  // space is trimmed from an app id: ' 99999 ' from the environment becomes '99999', and
  // '1234567890\n' from the file loses its line break. In the environment row the default JSON
  // file holds invalid text, so the row would report a problem if that file were used despite the
  // variable.
  test.each([
    ['nothing given', {}, {}, { problems: [] }],
    [
      'default files under native/keys',
      {},
      {
        'keys/google-services.json': GOOD_JSON,
        'keys/GoogleService-Info.plist': GOOD_PLIST,
        'keys/facebook-app-id.txt': '1234567890\n',
      },
      {
        problems: [],
        googleServicesJson: 'keys/google-services.json',
        googleServiceInfoPlist: 'keys/GoogleService-Info.plist',
        facebook: { appId: '1234567890', appName: 'Velmora' },
      },
    ],
    [
      'environment before files, app name from the environment',
      { GOOGLE_SERVICES_JSON: '/m/g.json', FACEBOOK_APP_ID: ' 99999 ', FACEBOOK_APP_NAME: 'Velmora Cuts' },
      {
        '/m/g.json': GOOD_JSON,
        'keys/google-services.json': 'not read',
        'keys/facebook-app-id.txt': '11111',
      },
      {
        problems: [],
        googleServicesJson: '/m/g.json',
        facebook: { appId: '99999', appName: 'Velmora Cuts' },
      },
    ],
    [
      'empty variables count as unset',
      { GOOGLE_SERVICES_JSON: '', FACEBOOK_APP_ID: '' },
      { 'keys/facebook-app-id.txt': '55555' },
      { problems: [], facebook: { appId: '55555', appName: 'Velmora' } },
    ],
  ])('%s', (_label, env, entries, expected) => {
    // toEqual treats a property set to undefined like an absent one, so readKeys may do either for
    // a key that was not given.
    expect(readKeys(env, files(entries))).toEqual(expected);
  });

  // Every row supplies a single bad key and nothing else, so the one problem reported must come
  // from it. The patterns also check that the message names the variable or file to correct in the
  // rows where one is given.
  test.each([
    [
      'a variable naming a missing file',
      { GOOGLE_SERVICE_INFO_PLIST: '/nowhere.plist' },
      {},
      /nowhere\.plist/,
    ],
    ['a damaged google-services.json', {}, { 'keys/google-services.json': '{"project_info":' }, /not a JSON/],
    ['a property list that is not one', {}, { 'keys/GoogleService-Info.plist': '{}' }, /not a property list/],
    ['an app id with letters', { FACEBOOK_APP_ID: '12ab34' }, {}, /FACEBOOK_APP_ID holds no Facebook app id/],
    ['an app id with markup', { FACEBOOK_APP_ID: '123"/><x y="' }, {}, /holds no Facebook app id/],
    ['an empty app id file', {}, { 'keys/facebook-app-id.txt': '\n' }, /facebook-app-id\.txt holds no/],
  ])('reports %s and keeps the key out', (_label, env, entries, problem) => {
    const keys = readKeys(env, files(entries));
    expect(keys.problems.join('; ')).toMatch(problem);
    // The chain yields the first key that is set, so a rejected key that slipped into the result
    // would show up here. A problem and its key must not be returned together.
    expect(keys.googleServicesJson ?? keys.googleServiceInfoPlist ?? keys.facebook).toBeUndefined();
  });
});

describe('choosePlugins', () => {
  // Reduces the result to plugin names in order; the order matters because the expected lists are
  // compared element by element.
  const names = (keys: NativeKeys) => choosePlugins(keys, PINS).map((plugin) => plugin.name);

  // Either Firebase file is enough for the analytics plugin, and the system browser comes first in
  // every row, keys or no keys.
  test.each([
    ['no keys: the system browser only', { problems: [] }, [PLUGINS.systemBrowser]],
    [
      'an Android Firebase file',
      { problems: [], googleServicesJson: 'k.json' },
      [PLUGINS.systemBrowser, PLUGINS.analytics],
    ],
    [
      'an iOS Firebase file',
      { problems: [], googleServiceInfoPlist: 'k.plist' },
      [PLUGINS.systemBrowser, PLUGINS.analytics],
    ],
    [
      'a Facebook app id',
      { problems: [], facebook: { appId: '12345', appName: 'Velmora' } },
      [PLUGINS.systemBrowser, PLUGINS.socialLogin],
    ],
  ])('%s', (_label, keys, expected) => {
    expect(names(keys)).toEqual(expected);
  });

  test('passes the app id and name to the social-login plugin, with its pinned version', () => {
    const plugins = choosePlugins({ problems: [], facebook: { appId: '12345', appName: 'V' } }, PINS);
    // Index 1 is the social-login plugin because the system browser takes index 0. The spec is the
    // pin copied unchanged from PINS, and the variables carry the app id and name that later end
    // up in config.xml.
    expect(plugins[1]).toEqual({
      name: PLUGINS.socialLogin,
      spec: '3.2.0',
      variables: { APP_ID: '12345', APP_NAME: 'V' },
    });
  });

  // Only an exact version counts as a pin. '^7.0.0' and 'latest' could each stand for different
  // releases over time, so they are refused just like an absent entry.
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['a range', '^7.0.0'],
    ['a tag', 'latest'],
  ])('refuses a plugin pin that is %s', (_label, pin) => {
    const pins: Record<string, string> = { ...PINS };
    // Deleting the entry tests a package that is not listed at all, which is different from one
    // listed with an undefined value.
    if (pin === undefined) delete pins['cordova-plugin-inappbrowser'];
    else pins['cordova-plugin-inappbrowser'] = pin;
    // The error class matters: native.mjs turns a NativeConfigError into a short message and exit
    // code 1, but rethrows anything else with its stack.
    expect(() => choosePlugins({ problems: [] }, pins)).toThrow(NativeConfigError);
  });

  test('refuses analytics without the pinned support plugin it pulls in', () => {
    const pins: Record<string, string> = { ...PINS };
    // The analytics plugin's own pin stays in place, so the refusal can only come from the support
    // plugin. Matching the package name in the message makes sure the error says which pin to add.
    delete pins['cordova-support-android-plugin'];
    expect(() => choosePlugins({ problems: [], googleServicesJson: 'k.json' }, pins)).toThrow(
      /cordova-support-android-plugin/,
    );
  });
});

describe('chooseEngines', () => {
  test('pins each platform to its package version', () => {
    // The platform name is looked up with a 'cordova-' prefix, so 'android' takes the pin of
    // 'cordova-android', 15.1.0. The engines keep the order of the platforms given.
    expect(chooseEngines(['android', 'ios'], PINS)).toEqual([
      { name: 'android', spec: '15.1.0' },
      { name: 'ios', spec: '8.1.1' },
    ]);
  });

  // The first row has the full set of pins and fails on the platform; the second has a known
  // platform whose pin is a tag and not a version.
  test.each([
    ['an unknown platform', ['windows'], PINS],
    ['an unpinned platform', ['ios'], { 'cordova-ios': 'latest' }],
  ])('refuses %s', (_label, platforms, pins) => {
    expect(() => chooseEngines(platforms, pins)).toThrow(NativeConfigError);
  });
});

describe('configXml', () => {
  const parse = (xml: string) => {
    const doc = new DOMParser().parseFromString(xml, 'application/xml');
    // DOMParser does not throw on malformed XML but returns a document holding a parsererror
    // element. Without this check, broken output would surface later as a puzzling absent element.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    return doc;
  };
  // Spreading turns the live collection into an array, which the filter, map and flatMap calls in
  // the tests need.
  const all = (doc: Document, tag: string) => [...doc.getElementsByTagName(tag)];
  // Returns every value set under the name, not just the first. Comparing with ['portrait']
  // therefore fails both when the preference is absent and when it is written twice.
  const preference = (doc: Document, name: string) =>
    all(doc, 'preference')
      .filter((el) => el.getAttribute('name') === name)
      .map((el) => el.getAttribute('value'));
  const engines = chooseEngines(['android', 'ios'], PINS);
  // The paths have the form native.mjs produces, relative to native/, with one of them leading out
  // of that folder. The app name holds an ampersand, quotes and angle brackets to exercise the
  // escaping of attribute values.
  const fullKeys: NativeKeys = {
    problems: [],
    googleServicesJson: '../m/google-services.json',
    googleServiceInfoPlist: 'keys/GoogleService-Info.plist',
    facebook: { appId: '12345', appName: 'Tom & "Jerry" <Cuts>' },
  };

  test('names the app, its version, portrait, and a splash screen the app hides itself', () => {
    const doc = parse(configXml(APP, engines, choosePlugins({ problems: [] }, PINS), { problems: [] }));
    const widget = doc.documentElement;
    expect(widget.getAttribute('id')).toBe('com.example.velmora.guide');
    expect(widget.getAttribute('version')).toBe('1.2.3');
    expect(all(doc, 'name')[0].textContent).toBe('Velmora');
    expect(all(doc, 'content')[0].getAttribute('src')).toBe('index.html');
    expect(preference(doc, 'Orientation')).toEqual(['portrait']);
    // With automatic hiding off, the splash screen stays until the app hides it. The start-up
    // tests in src/app.test.ts cover that other half.
    expect(preference(doc, 'AutoHideSplashScreen')).toEqual(['false']);
    expect(all(doc, 'engine').map((el) => el.getAttribute('name') + '@' + el.getAttribute('spec'))).toEqual([
      'android@15.1.0',
      'ios@8.1.1',
    ]);
  });

  test("allows navigation to the app's own origin only, and hands web, mail and store links to the system", () => {
    const doc = parse(configXml(APP, engines, [], { problems: [] }));
    // An exact list, so one more navigation address fails the test. The intents below are only
    // required to include the given ones, and further schemes may be added freely.
    expect(all(doc, 'allow-navigation').map((el) => el.getAttribute('href'))).toEqual([
      'https://localhost/*',
      'app://localhost/*',
    ]);
    expect(all(doc, 'allow-intent').map((el) => el.getAttribute('href'))).toEqual(
      expect.arrayContaining(['https://*/*', 'http://*/*', 'mailto:*', 'market:*', 'itms-apps:*']),
    );
    expect(all(doc, 'access')).toHaveLength(0);
  });

  test('every icon and splash picture it names exists under native/', () => {
    const doc = parse(configXml(APP, engines, [], { problems: [] }));
    // An icon may name a single picture or a foreground and background pair, so all three
    // attributes are tried. An attribute that is not there reads as null and is filtered out with
    // empty values.
    const pictures = [
      ...all(doc, 'icon').flatMap((el) => ['src', 'foreground', 'background'].map((a) => el.getAttribute(a))),
      ...all(doc, 'splash').map((el) => el.getAttribute('src')),
      ...preference(doc, 'AndroidWindowSplashScreenAnimatedIcon'),
    ].filter((path): path is string => !!path);
    // Guards the next check, which would pass on an empty list if the elements were renamed or no
    // longer written.
    expect(pictures.length).toBeGreaterThanOrEqual(18);
    // Comparing the list of absent paths with an empty one makes a failure print the paths
    // themselves.
    expect(pictures.filter((path) => !existsSync(join(NATIVE, path)))).toEqual([]);
  });

  test('without keys: no resource files and no plugin variables', () => {
    const xml = configXml(APP, engines, choosePlugins({ problems: [] }, PINS), { problems: [] });
    const doc = parse(xml);
    expect(all(doc, 'resource-file')).toHaveLength(0);
    expect(all(doc, 'variable')).toHaveLength(0);
    expect(all(doc, 'plugin').map((el) => el.getAttribute('name'))).toEqual([PLUGINS.systemBrowser]);
  });

  test('with keys: the Firebase files per platform and the escaped Facebook variables', () => {
    // The keys go in twice: choosePlugins takes the Facebook values from them, and configXml takes
    // the paths of the Firebase files.
    const doc = parse(configXml(APP, engines, choosePlugins(fullKeys, PINS), fullKeys));
    // Looks only at the first resource file inside the platform's own element, so a file placed
    // under the wrong platform gives undefined and fails.
    const resource = (platform: string) =>
      all(doc, 'platform')
        .find((el) => el.getAttribute('name') === platform)
        ?.getElementsByTagName('resource-file')[0];
    expect(resource('android')?.getAttribute('src')).toBe('../m/google-services.json');
    expect(resource('android')?.getAttribute('target')).toBe('app/google-services.json');
    expect(resource('ios')?.getAttribute('src')).toBe('keys/GoogleService-Info.plist');
    // Without a target, the iOS platform would place the file by its source path.
    expect(resource('ios')?.getAttribute('target')).toBe('GoogleService-Info.plist');
    const variables = Object.fromEntries(
      all(doc, 'variable').map((el) => [el.getAttribute('name'), el.getAttribute('value')]),
    );
    // Parsing undoes one level of escaping, so getting the raw name back shows it was escaped
    // exactly once. Escaped twice, the ampersand would read back as '&amp;'.
    expect(variables).toEqual({ APP_ID: '12345', APP_NAME: 'Tom & "Jerry" <Cuts>' });
    expect(all(doc, 'plugin').map((el) => el.getAttribute('name'))).toEqual([
      PLUGINS.systemBrowser,
      PLUGINS.analytics,
      PLUGINS.socialLogin,
    ]);
  });

  test('escapes the description and author', () => {
    const doc = parse(
      configXml({ ...APP, description: 'Beef & <lamb>', author: 'O\'Neil "Cuts"' }, engines, [], {
        problems: [],
      }),
    );
    // Here the values are element text, whereas the Facebook name above is an attribute; both must
    // survive the round trip unchanged.
    expect(all(doc, 'description')[0].textContent).toBe('Beef & <lamb>');
    expect(all(doc, 'author')[0].textContent).toBe('O\'Neil "Cuts"');
  });

  // Three plain numbers, as in '1.2.3', are accepted. Two numbers, a pre-release suffix, an empty
  // text and a leading 'v' are refused, and so is a version followed by markup.
  test.each(['1.0', '1.0.0-beta.1', '', 'v1.0.0', '1.0.0"/><x'])('refuses the version "%s"', (version) => {
    expect(() => configXml({ ...APP, version }, engines, [], { problems: [] })).toThrow(NativeConfigError);
  });
});
