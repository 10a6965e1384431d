// What a machine lacks to build the Android app, worked out from its environment variables and a view of its file
// system, before Gradle is started. CommonJS, so that jest loads it as it is and scripts/android-run.mjs imports it.
'use strict';

const path = require('node:path');

const JDK = 17;

/** The `[versions]` table of a Gradle version catalogue (TOML), as plain strings. */
function catalogVersions(toml) {
  const versions = {};
  let inVersions = false;
  for (const raw of toml.split(/\r?\n/)) {
    const line = raw.replace(/#.*$/, '').trim();
    const table = /^\[([^\]]+)\]$/.exec(line);
    if (table) {
      inVersions = table[1].trim() === 'versions';
      continue;
    }
    const entry = inVersions && /^([\w.-]+)\s*=\s*"([^"]*)"$/.exec(line);
    if (entry) versions[entry[1]] = entry[2];
  }
  return versions;
}

/** `key=value` lines of a `.properties` file. */
function parseProperties(text) {
  const properties = {};
  for (const raw of (text ?? '').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#') || line.startsWith('!')) continue;
    const match = /^([^=:\s]+)\s*[=:]\s*(.*)$/.exec(line);
    if (match) properties[match[1]] = match[2].trim();
  }
  return properties;
}

/**
 * The SDK parts the build compiles against, as the prebuilt project settles them: React Native's version catalogue,
 * then the `android.*Version` Gradle properties (read into that catalogue by expo's settings plugin), then values the
 * root build.gradle sets in `ext` (expo's root-project plugin only fills what is not set yet).
 *
 * @param {{ catalog: string, gradleProperties?: string, buildGradle?: string }} texts
 */
function buildRequirements({ catalog, gradleProperties, buildGradle }) {
  const versions = catalogVersions(catalog);
  const properties = parseProperties(gradleProperties);
  const ext = {};
  for (const match of (buildGradle ?? '').matchAll(/\b(\w+Version)\s*=\s*['"]?([\w.-]+)['"]?/g)) {
    ext[match[1]] = match[2];
  }
  const pick = (extName, propertyName, catalogName) =>
    ext[extName] ?? (propertyName && properties[propertyName]) ?? versions[catalogName];
  return {
    compileSdk: pick('compileSdkVersion', 'android.compileSdkVersion', 'compileSdk'),
    targetSdk: pick('targetSdkVersion', 'android.targetSdkVersion', 'targetSdk'),
    buildTools: pick('buildToolsVersion', 'android.buildToolsVersion', 'buildTools'),
    ndk: pick('ndkVersion', null, 'ndkVersion'),
  };
}

/** The major version of a JDK, from its `release` file or the output of `java -version`. */
function javaMajor(text) {
  const match = /(?:JAVA_VERSION=|version\s+)"(\d+)(?:\.(\d+))?/.exec(text ?? '');
  if (!match) return null;
  const first = Number(match[1]);
  // Java 8 and older call themselves 1.x.
  return first === 1 && match[2] ? Number(match[2]) : first;
}

/**
 * Where Gradle looks for toolchains by itself, besides the JVM it runs on: the folders its auto-detection scans and
 * the JDKs it provisioned earlier.
 */
function toolchainFolders({ home, gradleUserHome, platform }) {
  if (platform === 'win32') {
    const join = path.win32.join;
    return [
      'C:\\Program Files\\Java',
      'C:\\Program Files\\Eclipse Adoptium',
      join(home, '.jdks'),
      join(gradleUserHome, 'jdks'),
    ];
  }
  const join = path.posix.join;
  const own = [
    join(home, '.sdkman', 'candidates', 'java'),
    join(home, '.asdf', 'installs', 'java'),
    join(home, '.jabba', 'jdk'),
    join(home, '.jdks'),
    join(gradleUserHome, 'jdks'),
  ];
  if (platform === 'darwin') return ['/Library/Java/JavaVirtualMachines', ...own];
  return ['/usr/lib/jvm', '/usr/lib64/jvm', '/usr/java', '/usr/local/java', '/opt/java', ...own];
}

/**
 * What is missing to run `expo run:android` here, each with how to get it.
 *
 * @param {Record<string, string | undefined>} env the environment variables
 * @param {{
 *   isFile(p: string): boolean,
 *   isDirectory(p: string): boolean,
 *   readFile(p: string): string | undefined,
 *   listDir(p: string): string[],
 *   realpath(p: string): string,
 *   javaVersion?(javaBinary: string): string | undefined,
 * }} fs
 * @param {{ compileSdk?: string, targetSdk?: string, buildTools?: string, ndk?: string }} needs
 * @param {{ home: string, platform: string, projectGradleProperties?: string }} machine
 * @returns {{ missing: { what: string, how: string }[], found: string[] }}
 */
function checkEnvironment(env, fs, needs, machine) {
  const { home, platform } = machine;
  const windows = platform === 'win32';
  const paths = windows ? path.win32 : path.posix;
  const join = paths.join;
  const setVariable = (name, value) =>
    windows ? `setx ${name} "${value}" (then open a new terminal)` : `export ${name}=${value}`;
  const javaName = windows ? 'java.exe' : 'java';
  const gradleUserHome = env.GRADLE_USER_HOME || join(home, '.gradle');
  const gradleProperties = {
    ...parseProperties(machine.projectGradleProperties),
    ...parseProperties(fs.readFile(join(gradleUserHome, 'gradle.properties'))),
  };
  const missing = [];
  const found = [];

  const jdkAt = (jdkHome) => {
    const java = join(jdkHome, 'bin', javaName);
    if (!fs.isFile(java)) return null;
    const major = javaMajor(fs.readFile(join(jdkHome, 'release'))) ?? javaMajor(fs.javaVersion?.(java));
    return { home: jdkHome, major };
  };

  // The JVM Gradle runs on: the wrapper takes JAVA_HOME, else `java` on the PATH.
  let runtime = null;
  if (env.JAVA_HOME) {
    runtime = jdkAt(env.JAVA_HOME);
    if (!runtime) {
      missing.push({
        what: `JAVA_HOME is ${env.JAVA_HOME}, which holds no bin/${javaName}`,
        how: `Point JAVA_HOME at a JDK ${JDK} (the folder that holds bin/${javaName}), or unset it.`,
      });
    }
  } else {
    const separator = windows ? ';' : ':';
    const onPath = (env.PATH ?? '')
      .split(separator)
      .filter(Boolean)
      .map((dir) => join(dir, javaName))
      .find((file) => fs.isFile(file));
    if (onPath) {
      const real = fs.realpath(onPath);
      const jdkHome = paths.dirname(paths.dirname(real));
      runtime = jdkAt(jdkHome) ?? { home: jdkHome, major: javaMajor(fs.javaVersion?.(onPath)) };
    }
  }

  // React Native's Gradle plugin compiles itself and the app with a JDK 17 toolchain. When Gradle runs on another
  // JDK it must find a 17 on this machine: the plugin's own build pins a toolchain resolver (foojay 0.5.0) that fails
  // on Gradle 9, so it cannot download one.
  const configured = (gradleProperties['org.gradle.java.installations.paths'] ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  const fromEnv = (gradleProperties['org.gradle.java.installations.fromEnv'] ?? '')
    .split(',')
    .map((name) => env[name.trim()])
    .filter(Boolean);
  const autoDetect = gradleProperties['org.gradle.java.installations.auto-detect'] !== 'false';
  const scanned = autoDetect
    ? toolchainFolders({ home, gradleUserHome, platform }).flatMap((folder) =>
        fs.isDirectory(folder)
          ? fs.listDir(folder).flatMap((name) => [join(folder, name), join(folder, name, 'Contents', 'Home')])
          : [],
      )
    : [];
  const jdk17 = [...configured, ...fromEnv, ...scanned]
    .map((candidate) => jdkAt(candidate))
    .find((jdk) => jdk && jdk.major === JDK);

  const installJdk =
    platform === 'darwin'
      ? `Install a JDK ${JDK}: brew install --cask temurin@${JDK} (or Temurin ${JDK} from adoptium.net).`
      : windows
        ? `Install a JDK ${JDK} (Temurin ${JDK} from adoptium.net, or Microsoft's build of OpenJDK ${JDK}).`
        : `Install a JDK ${JDK}: sudo apt-get install openjdk-${JDK}-jdk (Debian/Ubuntu), or Temurin ${JDK} from adoptium.net.`;

  if (!runtime) {
    if (!env.JAVA_HOME) {
      missing.push({
        what: `no Java: JAVA_HOME is not set and there is no ${javaName} on the PATH`,
        how: jdk17
          ? `A JDK ${JDK} is at ${jdk17.home}: ${setVariable('JAVA_HOME', jdk17.home)}`
          : `${installJdk} Then set JAVA_HOME to its folder, or put its bin/ on the PATH.`,
      });
    }
  } else if (runtime.major === null) {
    missing.push({
      what: `the version of the JDK at ${runtime.home} could not be read`,
      how: `Point JAVA_HOME at a JDK ${JDK} (its folder holds a "release" file naming JAVA_VERSION).`,
    });
  } else if (runtime.major < JDK) {
    missing.push({
      what: `Gradle would run on Java ${runtime.major} (${runtime.home}); the build needs JDK ${JDK}`,
      how: jdk17 ? `A JDK ${JDK} is at ${jdk17.home}: ${setVariable('JAVA_HOME', jdk17.home)}` : installJdk,
    });
  } else if (runtime.major !== JDK && !jdk17) {
    missing.push({
      what:
        `Gradle would run on Java ${runtime.major} (${runtime.home}) and finds no JDK ${JDK} toolchain, which ` +
        `React Native's Gradle plugin asks for; its pinned toolchain resolver (foojay 0.5.0) cannot download one ` +
        `under Gradle 9, so the build stops while it is configured`,
      how:
        `${installJdk} Then either set JAVA_HOME to its folder, or keep Java ${runtime.major} and tell Gradle ` +
        `where the ${JDK} is: org.gradle.java.installations.paths=<its folder> in ${join(gradleUserHome, 'gradle.properties')}.`,
    });
  } else {
    found.push(
      runtime.major === JDK
        ? `JDK ${JDK} at ${runtime.home}`
        : `Java ${runtime.major} at ${runtime.home}, JDK ${JDK} toolchain at ${jdk17.home}`,
    );
  }

  // The Android SDK: ANDROID_HOME (or the older ANDROID_SDK_ROOT), which both Gradle and expo's CLI read.
  const sdkVariable = env.ANDROID_HOME ? 'ANDROID_HOME' : env.ANDROID_SDK_ROOT ? 'ANDROID_SDK_ROOT' : null;
  const sdk = sdkVariable ? env[sdkVariable] : null;
  const defaults =
    platform === 'darwin'
      ? [join(home, 'Library', 'Android', 'sdk')]
      : windows
        ? [join(home, 'AppData', 'Local', 'Android', 'Sdk')]
        : [join(home, 'Android', 'Sdk'), join(home, 'Android', 'sdk')];
  const packages = [
    needs.compileSdk && `platforms;android-${needs.compileSdk}`,
    needs.targetSdk && needs.targetSdk !== needs.compileSdk && `platforms;android-${needs.targetSdk}`,
    needs.buildTools && `build-tools;${needs.buildTools}`,
    needs.ndk && `ndk;${needs.ndk}`,
    'platform-tools',
  ].filter(Boolean);
  const sdkmanagerLine = (root) =>
    `${join(root, 'cmdline-tools', 'latest', 'bin', windows ? 'sdkmanager.bat' : 'sdkmanager')} ` +
    packages.map((p) => `"${p}"`).join(' ');

  if (!sdk) {
    const existing = defaults.find((dir) => fs.isDirectory(dir));
    missing.push({
      what: 'no Android SDK: ANDROID_HOME is not set',
      how: existing
        ? `An SDK is at ${existing}: ${setVariable('ANDROID_HOME', existing)}`
        : `Install Android Studio (its SDK goes to ${defaults[0]}) or the command-line tools from ` +
          `developer.android.com/studio, then set ANDROID_HOME to the SDK folder and install what the build ` +
          `needs: ${sdkmanagerLine(windows ? '%ANDROID_HOME%' : '$ANDROID_HOME')}`,
    });
    return { missing, found };
  }
  if (!fs.isDirectory(sdk)) {
    missing.push({
      what: `${sdkVariable} is ${sdk}, which does not exist`,
      how: `Point ${sdkVariable} at the Android SDK folder (the one that holds platforms/ and platform-tools/).`,
    });
    return { missing, found };
  }
  found.push(`Android SDK at ${sdk}`);

  const parts = [
    needs.compileSdk && {
      name: `SDK platform ${needs.compileSdk} (compileSdk)`,
      file: join(sdk, 'platforms', `android-${needs.compileSdk}`, 'android.jar'),
      id: `platforms;android-${needs.compileSdk}`,
    },
    needs.targetSdk &&
      needs.targetSdk !== needs.compileSdk && {
        name: `SDK platform ${needs.targetSdk} (targetSdk)`,
        file: join(sdk, 'platforms', `android-${needs.targetSdk}`, 'android.jar'),
        id: `platforms;android-${needs.targetSdk}`,
      },
    needs.buildTools && {
      name: `build tools ${needs.buildTools}`,
      file: join(sdk, 'build-tools', needs.buildTools, 'source.properties'),
      id: `build-tools;${needs.buildTools}`,
    },
    needs.ndk && {
      name: `NDK ${needs.ndk}`,
      file: join(sdk, 'ndk', needs.ndk, 'source.properties'),
      id: `ndk;${needs.ndk}`,
    },
    {
      name: 'platform tools (adb)',
      file: join(sdk, 'platform-tools', windows ? 'adb.exe' : 'adb'),
      id: 'platform-tools',
    },
  ].filter(Boolean);
  const absent = parts.filter((part) => !fs.isFile(part.file));
  for (const part of parts) if (!absent.includes(part)) found.push(part.name);
  const sdkmanager = join(sdk, 'cmdline-tools', 'latest', 'bin', windows ? 'sdkmanager.bat' : 'sdkmanager');
  const toolsHow = fs.isFile(sdkmanager)
    ? ''
    : ` (sdkmanager comes with the SDK's command-line tools: Android Studio › SDK Manager › SDK Tools › ` +
      `"Android SDK Command-line Tools", or developer.android.com/studio)`;
  if (absent.length > 0) {
    missing.push({
      what: `the Android SDK at ${sdk} lacks ${absent.map((part) => part.name).join(', ')}`,
      how: `${sdkmanager} ${absent.map((part) => `"${part.id}"`).join(' ')}${toolsHow}`,
    });
  }
  if (!fs.isDirectory(join(sdk, 'licenses'))) {
    missing.push({
      what: `the SDK licences at ${sdk} are not accepted, so Gradle may not use or fetch its packages`,
      how: `${sdkmanager} --licenses${toolsHow}`,
    });
  }
  return { missing, found };
}

/** The message printed when something is missing. */
function describeMissing(missing) {
  return [
    'The Android build cannot start on this machine yet:',
    ...missing.flatMap(({ what, how }, index) => [`  ${index + 1}. Missing: ${what}.`, `     Fix: ${how}`]),
    'Then run npm run android again (npm run android -- --check only checks).',
  ].join('\n');
}

module.exports = { catalogVersions, parseProperties, buildRequirements, javaMajor, checkEnvironment, describeMissing };
