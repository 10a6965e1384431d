// npm run android: checks that this machine has what the Android build needs (a JDK 17, the Android SDK with the
// platform, build tools and NDK the project compiles with) and says what is missing and how to get it; only then
// runs `expo run:android` with the arguments given.
//
//   npm run android                              build, install and run the debug variant
//   npm run android -- --variant release         the release variant (the widgets need its embedded bundle)
//   npm run android -- --check                   only the check
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';

import environment from './android-environment.cjs';
import { fail, log, root } from './lib.mjs';

const require = createRequire(import.meta.url);
const args = process.argv.slice(2);
const checkOnly = args.includes('--check');

const stat = (p) => {
  try {
    return statSync(p);
  } catch {
    return undefined;
  }
};
const readText = (p) => {
  try {
    return readFileSync(p, 'utf8');
  } catch {
    return undefined;
  }
};
const fs = {
  isFile: (p) => stat(p)?.isFile() ?? false,
  isDirectory: (p) => stat(p)?.isDirectory() ?? false,
  readFile: readText,
  listDir: (p) => {
    try {
      return readdirSync(p);
    } catch {
      return [];
    }
  },
  realpath: (p) => {
    try {
      return realpathSync(p);
    } catch {
      return p;
    }
  },
  // Only for a JDK without a release file (macOS's /usr/bin/java stub, for one).
  javaVersion: (java) => {
    const result = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 10000 });
    return result.error ? undefined : `${result.stderr}${result.stdout}`;
  },
};

// The versions the prebuilt project compiles with: React Native's catalogue, overridden by android/ once it exists.
const reactNative = dirname(require.resolve('react-native/package.json', { paths: [root] }));
const needs = environment.buildRequirements({
  catalog: readFileSync(join(reactNative, 'gradle', 'libs.versions.toml'), 'utf8'),
  gradleProperties: readText(join(root, 'android', 'gradle.properties')),
  buildGradle: readText(join(root, 'android', 'build.gradle')),
});

const { missing, found } = environment.checkEnvironment(process.env, fs, needs, {
  home: process.env.HOME || process.env.USERPROFILE || homedir(),
  platform: process.platform,
  projectGradleProperties: readText(join(root, 'android', 'gradle.properties')),
});
if (missing.length > 0) fail(environment.describeMissing(missing));

log(`Android build: ${found.join(', ')}`);
if (checkOnly) process.exit(0);

const result = spawnSync(
  process.execPath,
  [require.resolve('expo/bin/cli', { paths: [root] }), 'run:android', ...args],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (result.error) fail(`expo run:android could not start: ${result.error.message}`);
process.exit(result.status ?? 1);
