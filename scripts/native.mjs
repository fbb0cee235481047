// @ts-check
// `npm run native`: the phone app's project in native/. Builds the web app for the shell
// (`vite build --mode native` into native/www), writes native/config.xml and native/package.json
// from package.json and the maker's keys, and runs `cordova prepare` for Android and iOS, which
// copies the build into each platform's project. Everything it needs is in node_modules: it
// never touches the network. What it writes is generated and git-ignored; native/res/ (the
// icons and splash pictures of `npm run art`) and native/keys/ (the maker's, never committed)
// are left alone.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { ROOT } from './art-lib.mjs';
import {
  KEY_SOURCES,
  NativeConfigError,
  PLUGINS,
  PREPARED_WWW,
  chooseEngines,
  choosePlugins,
  configXml,
  readKeys,
} from './native-config.mjs';

const NATIVE = join(ROOT, 'native');
/** @type {('android' | 'ios')[]} */
const PLATFORMS = ['android', 'ios'];
const GENERATED = [
  'www',
  'platforms',
  'plugins',
  'node_modules',
  'config.xml',
  'package.json',
  'package-lock.json',
];

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(`native: ${message}`);
  process.exit(1);
}

/** @type {(file: string) => any} */
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const pkg = readJson(join(ROOT, 'package.json'));
const maker = readJson(join(ROOT, 'content/maker.json'));

// Paths given in the environment are taken from the repository's root, where npm runs scripts;
// the default files are under native/.
const env = { ...process.env };
for (const source of [KEY_SOURCES.googleServicesJson, KEY_SOURCES.googleServiceInfoPlist]) {
  const value = env[source.env];
  if (value && !isAbsolute(value)) env[source.env] = resolve(ROOT, value);
}
/** @type {(path: string) => string} */
const fromNative = (path) => resolve(NATIVE, path);
const keys = readKeys(env, {
  exists: (path) => existsSync(fromNative(path)) && statSync(fromNative(path)).isFile(),
  read: (path) => readFileSync(fromNative(path), 'utf8'),
});
if (keys.problems.length) fail(keys.problems.join('; '));
// Cordova takes a resource file's path from native/, even when it is absolute.
for (const name of /** @type {const} */ (['googleServicesJson', 'googleServiceInfoPlist'])) {
  if (keys[name]) keys[name] = relative(NATIVE, fromNative(keys[name]));
}

let config;
let plugins;
try {
  plugins = choosePlugins(keys, pkg.devDependencies ?? {});
  const engines = chooseEngines(PLATFORMS, pkg.devDependencies ?? {});
  config = configXml(
    { version: pkg.version, description: pkg.description, author: maker.name },
    engines,
    plugins,
    keys,
  );
} catch (error) {
  if (error instanceof NativeConfigError) fail(error.message);
  throw error;
}

for (const entry of GENERATED) rmSync(join(NATIVE, entry), { recursive: true, force: true });

// The same code as the browser's build; only the mode differs (vite.config.ts).
const { build } = await import('vite');
const nodeEnv = process.env.NODE_ENV;
process.env.NODE_ENV = 'production';
try {
  await build({
    root: ROOT,
    mode: 'native',
    logLevel: 'warn',
    build: { outDir: join(NATIVE, 'www'), emptyOutDir: true },
  });
} finally {
  process.env.NODE_ENV = nodeEnv;
}

writeFileSync(join(NATIVE, 'config.xml'), config);
writeFileSync(
  join(NATIVE, 'package.json'),
  JSON.stringify(
    { name: 'velmora-native', version: pkg.version, private: true, description: pkg.description },
    null,
    2,
  ) + '\n',
);

// Cordova finds the pinned platforms and plugins in the repository's node_modules; npm is told
// to stay offline, so a missing package fails at once instead of being fetched.
const cordova = spawnSync(join(ROOT, 'node_modules/.bin/cordova'), ['prepare', '--no-telemetry'], {
  cwd: NATIVE,
  stdio: 'inherit',
  env: { ...process.env, CORDOVA_TELEMETRY: 'false', npm_config_offline: 'true', npm_config_audit: 'false' },
});
if (cordova.error) fail(`cannot run cordova: ${cordova.error.message}`);
if (cordova.status !== 0) fail(`cordova prepare failed (exit ${cordova.status})`);

const startPage = readFileSync(join(NATIVE, 'www/index.html'));
for (const platform of PLATFORMS) {
  const www = join(NATIVE, PREPARED_WWW[platform]);
  const prepared = join(www, 'index.html');
  if (!existsSync(prepared) || !readFileSync(prepared).equals(startPage)) {
    fail(`${platform}: ${PREPARED_WWW[platform]} does not hold the build's start page`);
  }
  if (!existsSync(join(www, 'cordova.js'))) fail(`${platform}: ${PREPARED_WWW[platform]} has no cordova.js`);
  console.log(`native: ${platform} prepared in native/${PREPARED_WWW[platform]}`);
}
const named = new Set(plugins.map((plugin) => plugin.name));
console.log(`native: plugins ${[...named].join(', ')}`);
if (!named.has(PLUGINS.analytics)) {
  console.log('native: analytics left out (no google-services.json or GoogleService-Info.plist)');
}
if (!named.has(PLUGINS.socialLogin)) console.log('native: social login left out (no Facebook app id)');
