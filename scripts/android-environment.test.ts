/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix } from 'node:path';

import environment from './android-environment.cjs';

const CATALOG = `
[versions]
# Android versions
minSdk = "24"
targetSdk = "36"
compileSdk = "36" # the platform the app compiles against
buildTools = "36.0.0"
ndkVersion = "27.1.12297006"

[libraries]
compileSdk = { module = "not:a-version", version = "1.0" }
`;
const NEEDS = { compileSdk: '36', targetSdk: '36', buildTools: '36.0.0', ndk: '27.1.12297006' };

describe('the versions the build compiles with', () => {
  it('takes them from the version catalogue', () => {
    expect(environment.buildRequirements({ catalog: CATALOG })).toEqual(NEEDS);
  });

  it('lets the gradle properties override the catalogue and the root build.gradle override both', () => {
    const gradleProperties =
      'android.compileSdkVersion=35\nandroid.buildToolsVersion = 35.0.1\n# android.targetSdkVersion=34\n';
    const buildGradle = `ext {\n  buildToolsVersion = "35.0.0"\n  ndkVersion = '26.1.10909125'\n}\n`;
    expect(environment.buildRequirements({ catalog: CATALOG, gradleProperties, buildGradle })).toEqual({
      compileSdk: '35',
      targetSdk: '36',
      buildTools: '35.0.0',
      ndk: '26.1.10909125',
    });
  });

  it.each([
    ['JAVA_VERSION="17.0.15"\nIMPLEMENTOR="Debian"', 17],
    ['JAVA_VERSION="21"', 21],
    ['openjdk version "17.0.2" 2022-01-18', 17],
    ['java version "1.8.0_392"', 8],
    ['no version here', null],
  ])('reads the JDK version from %j', (text, major) => {
    expect(environment.javaMajor(text)).toBe(major);
  });
});

/** A machine's file system: files with their text; folders are the files' parents; links point at other paths. */
function machine(
  files: Record<string, string>,
  links: Record<string, string> = {},
  versions: Record<string, string> = {},
) {
  const folders = new Set<string>();
  for (const file of Object.keys(files)) {
    for (let dir = posix.dirname(file); dir !== '/'; dir = posix.dirname(dir)) folders.add(dir);
  }
  const real = (p: string) => links[p] ?? p;
  return {
    isFile: (p: string) => real(p) in files,
    isDirectory: (p: string) => folders.has(real(p)),
    readFile: (p: string) => files[real(p)],
    listDir: (p: string) => {
      const prefix = `${real(p)}/`;
      const names = [...Object.keys(files), ...folders]
        .filter((entry) => entry.startsWith(prefix))
        .map((entry) => entry.slice(prefix.length).split('/')[0]);
      return [...new Set(names)].sort();
    },
    realpath: real,
    javaVersion: (java: string) => versions[java],
  };
}

const jdk = (home: string, version: string) => ({
  [`${home}/bin/java`]: '',
  [`${home}/release`]: `IMPLEMENTOR="Eclipse Adoptium"\nJAVA_VERSION="${version}"\n`,
});
const sdk = (root: string, skip: string[] = []) =>
  Object.fromEntries(
    [
      'platforms/android-36/android.jar',
      'build-tools/36.0.0/source.properties',
      'ndk/27.1.12297006/source.properties',
      'platform-tools/adb',
      'cmdline-tools/latest/bin/sdkmanager',
      'licenses/android-sdk-license',
    ]
      .filter((file) => !skip.some((part) => file.startsWith(part)))
      .map((file) => [`${root}/${file}`, '']),
  );

const HOME = '/home/ada';
const SDK = `${HOME}/Android/Sdk`;
const JDK17 = '/usr/lib/jvm/java-17-openjdk-amd64';
const JDK21 = '/usr/lib/jvm/java-21-openjdk-amd64';
const linux = { home: HOME, platform: 'linux' };
const check = (env: Record<string, string>, fs: ReturnType<typeof machine>, options: object = {}) =>
  environment.checkEnvironment(env, fs, NEEDS, { ...linux, ...options });
const whats = (result: ReturnType<typeof check>) => result.missing.map((m) => m.what).join('\n');
const hows = (result: ReturnType<typeof check>) => result.missing.map((m) => m.how).join('\n');

describe('what the machine lacks for the Android build', () => {
  it('finds nothing missing on a machine with JDK 17 on the PATH (through a link) and a full SDK', () => {
    const fs = machine(
      { ...jdk(JDK17, '17.0.15'), '/usr/bin/java': '', ...sdk(SDK) },
      {
        '/usr/bin/java': `${JDK17}/bin/java`,
      },
    );
    const result = check({ PATH: '/usr/local/bin:/usr/bin', ANDROID_HOME: SDK }, fs);
    expect(result.missing).toEqual([]);
    expect(result.found).toEqual(
      expect.arrayContaining([`JDK 17 at ${JDK17}`, 'SDK platform 36 (compileSdk)', 'NDK 27.1.12297006']),
    );
  });

  it('names Java and the SDK with how to get them on an empty machine', () => {
    const result = check({ PATH: '' }, machine({}));
    expect(result.missing).toHaveLength(2);
    expect(whats(result)).toMatch(/no Java: JAVA_HOME is not set and there is no java on the PATH/);
    expect(whats(result)).toMatch(/no Android SDK: ANDROID_HOME is not set/);
    expect(hows(result)).toMatch(/openjdk-17-jdk/);
    expect(hows(result)).toContain('"platforms;android-36" "build-tools;36.0.0" "ndk;27.1.12297006" "platform-tools"');
  });

  it('points at a JDK 17 and an SDK that are installed but not set up', () => {
    const result = check({ PATH: '/usr/bin' }, machine({ ...jdk(JDK17, '17.0.15'), ...sdk(SDK) }));
    expect(hows(result)).toContain(`export JAVA_HOME=${JDK17}`);
    expect(hows(result)).toContain(`export ANDROID_HOME=${SDK}`);
  });

  describe('the JDK', () => {
    const path21 = { PATH: `${JDK21}/bin`, ANDROID_HOME: SDK };

    it('stops a machine with only JDK 21, saying how to give Gradle a JDK 17 toolchain', () => {
      const result = check(path21, machine({ ...jdk(JDK21, '21.0.5'), ...sdk(SDK) }));
      expect(result.missing).toHaveLength(1);
      expect(whats(result)).toMatch(/Java 21 .* no JDK 17 toolchain/);
      expect(hows(result)).toMatch(/Install a JDK 17/);
      expect(hows(result)).toContain(
        `org.gradle.java.installations.paths=<its folder> in ${HOME}/.gradle/gradle.properties`,
      );
    });

    it.each([
      ['in a folder Gradle scans', { ...jdk(JDK17, '17.0.15') }, {}],
      ['among the JDKs Gradle provisioned', { ...jdk(`${HOME}/.gradle/jdks/temurin-17`, '17.0.9') }, {}],
      [
        'on a path in ~/.gradle/gradle.properties',
        {
          ...jdk('/opt/jdk17', '17.0.9'),
          [`${HOME}/.gradle/gradle.properties`]: 'org.gradle.java.installations.paths=/opt/other, /opt/jdk17\n',
        },
        {},
      ],
      [
        'in a variable Gradle is told to read',
        {
          ...jdk('/opt/jdk17', '17.0.9'),
          [`${HOME}/.gradle/gradle.properties`]: 'org.gradle.java.installations.fromEnv=JDK17\n',
        },
        { JDK17: '/opt/jdk17' },
      ],
      ['in a macOS bundle', { ...jdk('/Library/Java/JavaVirtualMachines/temurin-17.jdk/Contents/Home', '17.0.9') }, {}],
    ])('lets JDK 21 run Gradle when a JDK 17 is %s', (_, files, env) => {
      const platform = Object.keys(files).some((file) => file.startsWith('/Library/')) ? 'darwin' : 'linux';
      const fs = machine({ ...jdk(JDK21, '21.0.5'), ...sdk(SDK), ...files });
      expect(check({ ...path21, ...env }, fs, { platform }).missing).toEqual([]);
    });

    it('does not count a scanned JDK 17 when auto-detection is off', () => {
      const fs = machine({
        ...jdk(JDK21, '21.0.5'),
        ...jdk(JDK17, '17.0.15'),
        ...sdk(SDK),
        [`${HOME}/.gradle/gradle.properties`]: 'org.gradle.java.installations.auto-detect=false\n',
      });
      expect(whats(check(path21, fs))).toMatch(/no JDK 17 toolchain/);
    });

    it('reads the user gradle.properties from GRADLE_USER_HOME', () => {
      const fs = machine({
        ...jdk(JDK21, '21.0.5'),
        ...jdk('/opt/jdk17', '17.0.9'),
        ...sdk(SDK),
        '/cache/gradle/gradle.properties': 'org.gradle.java.installations.paths=/opt/jdk17\n',
      });
      expect(check({ ...path21, GRADLE_USER_HOME: '/cache/gradle' }, fs).missing).toEqual([]);
      expect(check(path21, fs).missing).toHaveLength(1);
    });

    it('takes JAVA_HOME over the PATH', () => {
      const fs = machine({ ...jdk(JDK21, '21.0.5'), ...jdk('/opt/jdk11', '11.0.20'), ...sdk(SDK) });
      const result = check({ ...path21, JAVA_HOME: '/opt/jdk11' }, fs);
      expect(whats(result)).toContain('Gradle would run on Java 11 (/opt/jdk11); the build needs JDK 17');
    });

    it('says so when JAVA_HOME holds no java, even with a JDK 17 on the PATH', () => {
      const fs = machine({ ...jdk(JDK17, '17.0.15'), ...sdk(SDK) });
      const result = check({ PATH: `${JDK17}/bin`, JAVA_HOME: '/opt/gone', ANDROID_HOME: SDK }, fs);
      expect(result.missing.map((m) => m.what)).toEqual(['JAVA_HOME is /opt/gone, which holds no bin/java']);
    });

    it.each([
      ['openjdk version "17.0.2" 2022-01-18', []],
      ['openjdk version "11.0.2" 2019-01-15', ['Gradle would run on Java 11']],
      [undefined, ['could not be read']],
    ])('asks java itself when the JDK has no release file: %j', (output, expected) => {
      const fs = machine({ '/usr/bin/java': '', ...sdk(SDK) }, {}, output ? { '/usr/bin/java': output } : {});
      const result = check({ PATH: '/usr/bin', ANDROID_HOME: SDK }, fs, { platform: 'darwin' });
      expect(result.missing).toHaveLength(expected.length);
      expected.forEach((text) => expect(whats(result)).toContain(text));
    });
  });

  describe('the Android SDK', () => {
    const withJdk = (files: Record<string, string>) => machine({ ...jdk(JDK17, '17.0.15'), ...files });
    const env = { PATH: `${JDK17}/bin`, ANDROID_HOME: SDK };

    it.each([
      ['platforms/android-36', 'SDK platform 36 (compileSdk)', '"platforms;android-36"'],
      ['build-tools', 'build tools 36.0.0', '"build-tools;36.0.0"'],
      ['ndk', 'NDK 27.1.12297006', '"ndk;27.1.12297006"'],
      ['platform-tools', 'platform tools (adb)', '"platform-tools"'],
    ])('names a missing %s and the sdkmanager line that installs only it', (part, name, id) => {
      const result = check(env, withJdk(sdk(SDK, [part])));
      expect(result.missing).toEqual([
        { what: `the Android SDK at ${SDK} lacks ${name}`, how: `${SDK}/cmdline-tools/latest/bin/sdkmanager ${id}` },
      ]);
    });

    it('asks for the target platform too when it differs from the compiled one', () => {
      const result = environment.checkEnvironment(env, withJdk(sdk(SDK)), { ...NEEDS, targetSdk: '37' }, linux);
      expect(hows(result)).toContain('"platforms;android-37"');
      expect(hows(result)).not.toContain('"platforms;android-36"');
    });

    it('says where sdkmanager comes from when the command-line tools are absent', () => {
      const result = check(env, withJdk(sdk(SDK, ['ndk', 'cmdline-tools'])));
      expect(hows(result)).toMatch(/"ndk;27\.1\.12297006" \(sdkmanager comes with the SDK's command-line tools/);
    });

    it('asks for the licences to be accepted', () => {
      const result = check(env, withJdk(sdk(SDK, ['licenses'])));
      expect(result.missing).toEqual([
        expect.objectContaining({ how: `${SDK}/cmdline-tools/latest/bin/sdkmanager --licenses` }),
      ]);
    });

    it('falls back on ANDROID_SDK_ROOT and reports a variable that points nowhere', () => {
      expect(check({ PATH: env.PATH, ANDROID_SDK_ROOT: SDK }, withJdk(sdk(SDK))).missing).toEqual([]);
      expect(whats(check({ PATH: env.PATH, ANDROID_SDK_ROOT: '/opt/sdk' }, withJdk(sdk(SDK))))).toBe(
        'ANDROID_SDK_ROOT is /opt/sdk, which does not exist',
      );
    });

    it('reads Windows paths and executables', () => {
      const home = 'C:\\Users\\ada';
      const root = `${home}\\AppData\\Local\\Android\\Sdk`;
      const java = 'C:\\jdk17\\bin\\java.exe';
      const files = new Set([java, 'C:\\jdk17\\release', `${root}\\platforms\\android-36\\android.jar`]);
      const fs = {
        isFile: (p: string) => files.has(p),
        isDirectory: (p: string) => p === root,
        readFile: (p: string) => (p === 'C:\\jdk17\\release' ? 'JAVA_VERSION="17.0.9"' : undefined),
        listDir: () => [],
        realpath: (p: string) => p,
      };
      const result = environment.checkEnvironment({ PATH: 'C:\\Windows;C:\\jdk17\\bin' }, fs, NEEDS, {
        home,
        platform: 'win32',
      });
      expect(result.found).toEqual(['JDK 17 at C:\\jdk17']);
      expect(result.missing.map((m) => m.how)).toEqual([
        `An SDK is at ${root}: setx ANDROID_HOME "${root}" (then open a new terminal)`,
      ]);
    });
  });
});

describe('npm run android', () => {
  // The command npm runs, so that the test goes through the same entry point.
  const [command, ...entry] = (
    require('../package.json') as { scripts: Record<string, string> }
  ).scripts.android!.split(' ');
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kelvra-android-run-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const put = (files: Record<string, string>) => {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
  };
  const run = (env: Record<string, string>, args: string[] = []) =>
    spawnSync(process.execPath, [...entry, ...args], {
      cwd: join(__dirname, '..'),
      env: env as NodeJS.ProcessEnv,
      encoding: 'utf8',
      timeout: 30000,
    });

  it('stops before building, with what is missing and how to get it, when PATH and HOME hold nothing', () => {
    expect(command).toBe('node');
    const result = run({ PATH: join(dir, 'bin'), HOME: dir });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('The Android build cannot start on this machine yet');
    expect(result.stderr).toMatch(/Missing: no Java: JAVA_HOME is not set and there is no java on the PATH/);
    expect(result.stderr).toMatch(/Fix: .*JDK 17/);
    expect(result.stderr).toMatch(/Missing: no Android SDK: ANDROID_HOME is not set/);
    expect(result.stderr).toContain('"platforms;android-36"');
    expect(result.stdout).not.toMatch(/run:android|Gradle|Building/);
  });

  it('passes its check on a machine that has everything', () => {
    put({ ...jdk('/jdk', '17.0.9'), ...sdk('/sdk') });
    const result = run({ PATH: join(dir, 'jdk', 'bin'), HOME: dir, ANDROID_HOME: join(dir, 'sdk') }, ['--check']);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain(`JDK 17 at ${join(dir, 'jdk')}`);
  });
});
