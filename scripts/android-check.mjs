// The Android check: proves, with no device, no SDK and no Gradle, that the Android app can be built from this tree.
//
//   1. exports the Android JavaScript bundle (with its source map) and fails on an unresolved import or on any
//      web-only module in it;
//   2. runs `expo prebuild -p android` in a temporary copy of the project (never in the repository) and fails on a
//      config-plugin warning;
//   3. checks that every drawable, mipmap and colour the generated manifest and resources refer to exists;
//   4. merges the permissions the app will hold (main manifest + autolinked libraries' manifests + the Maven
//      libraries' of the table in android-project.cjs, less what the main manifest removes) and compares them with
//      android-permissions.json;
//   5. checks the home-screen widgets: each one's receiver, provider XML (cells, resizing, updates) and provider
//      class, the widget library's service and content provider, the widget fonts in the app's assets, and that the
//      library's Java carries our patch of its clickable areas' pending intents;
//   6. checks that every sound a reminder can ring with has a notification channel of its own, and its file in res/raw;
//   7. checks what Android's own backup and device transfer take: the stored state's database, and nothing rebuilt.
//
//   node scripts/android-check.mjs          (npm run android:check)
//   node scripts/android-check.mjs --keep   leave the temporary folder in place and print where it is
//   node scripts/android-check.mjs --merged-manifest android/app/build/intermediates/merged_manifests/release/<…>/AndroidManifest.xml
//                                           compare the permissions of Gradle's merged manifest with the list
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import project from './android-project.cjs';
import { fail, log, root } from './lib.mjs';

// The XML reader that prebuild itself uses (expo has no ESM entry for it).
const { XML } = createRequire(import.meta.url)('expo/config-plugins');
const keep = process.argv.includes('--keep');
const mergedIndex = process.argv.indexOf('--merged-manifest');
const mergedManifest = mergedIndex > 0 ? process.argv[mergedIndex + 1] : undefined;
const started = performance.now();
const work = mkdtempSync(join(tmpdir(), 'kelvra-android-'));
const problems = [];
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

// The widget library's class that makes the clickable areas' pending intents (patched, see patches/).
const WIDGET_CLICK_CLASS = 'com.reactnativeandroidwidget.RNWidget';
const WIDGET_PROVIDER_CLASS = 'com.reactnativeandroidwidget.RNWidgetProvider';

// Drawables that the template's own resources take from AndroidX AppCompat, a Maven library that only Gradle fetches.
const MAVEN_RESOURCES = ['drawable/abc_textfield_activated_mtrl_alpha', 'drawable/abc_textfield_default_mtrl_alpha'];

/** Runs a command, keeping its output; the output is shown when it fails. */
function capture(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, env, ...options });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  return { ok: result.status === 0 && !result.error, output: result.error ? String(result.error) : output };
}

const tail = (text, lines = 40) => text.trimEnd().split('\n').slice(-lines).join('\n');

function checkBundle() {
  const since = performance.now();
  const out = join(work, 'export');
  const exported = capture(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '-p', 'android', '--output-dir', out, '--source-maps'],
    { cwd: root, env: { ...env, NODE_ENV: 'production' } },
  );
  if (!exported.ok) {
    problems.push(`the Android bundle does not build:\n${tail(exported.output)}`);
    return;
  }
  const bundleDir = join(out, '_expo', 'static', 'js', 'android');
  const maps = existsSync(bundleDir) ? readdirSync(bundleDir).filter((name) => name.endsWith('.map')) : [];
  if (maps.length === 0) {
    problems.push(`the Android export wrote no source map in ${relative(work, bundleDir)}`);
    return;
  }
  const sources = maps.flatMap((name) => JSON.parse(readFileSync(join(bundleDir, name), 'utf8')).sources ?? []);
  // Without the app's own entry the list says nothing about the bundle.
  if (!sources.some((source) => source.endsWith('/app/App.tsx'))) {
    problems.push('the Android source map does not list app/App.tsx: it cannot be read as the bundle’s modules');
    return;
  }
  const webOnly = project.webOnlySources(sources);
  for (const source of webOnly) problems.push(`the Android bundle holds a web-only module: ${source}`);
  log(`  bundle: ${sources.length} modules, ${webOnly.length} web-only (${seconds(since)})`);
}

/** The files of the working tree that git does not ignore, copied into `target` (node_modules is linked). */
function copyProject(target) {
  const listed = capture('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root });
  if (!listed.ok)
    throw new Error(`the project's files are copied as git lists them, and git failed:\n${listed.output}`);
  for (const file of listed.output.split('\0').filter(Boolean)) {
    const from = join(root, file);
    if (!existsSync(from)) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    copyFileSync(from, join(target, file));
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function prebuild() {
  const since = performance.now();
  const copy = join(work, 'project');
  mkdirSync(copy);
  copyProject(copy);
  const result = capture(process.execPath, ['node_modules/expo/bin/cli', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: copy,
  });
  if (!result.ok) {
    problems.push(`expo prebuild -p android failed:\n${tail(result.output)}`);
    return null;
  }
  // Config plugins report what they could not do as "» android: …" and still finish.
  for (const line of result.output.split('\n'))
    if (line.startsWith('»')) problems.push(`prebuild warns: ${line.slice(1).trim()}`);
  log(`  prebuild: android/ generated in a temporary copy (${seconds(since)})`);
  return copy;
}

/** Every file below `dir`, as paths relative to it. */
function filesBelow(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath ?? entry.path, entry.name)));
}

/** The drawables, mipmaps and colours that the res/ folder `res` defines. */
async function definedResources(res) {
  const defined = new Set();
  for (const file of filesBelow(res)) {
    const own = project.resourceOfFile(file);
    if (own) defined.add(own);
    if (/^values[^/\\]*[/\\][^/\\]+\.xml$/.test(file)) {
      const parsed = await XML.parseXMLAsync(readFileSync(join(res, file), 'utf8'));
      for (const name of project.resourcesOfValues(parsed)) defined.add(name);
    }
  }
  return defined;
}

/** The autolinked Android libraries of the project in `dir`: name and source folder, as Gradle's autolinking finds them. */
function autolinkedLibraries(dir) {
  const cli = join(dir, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  const read = (command) => {
    const result = capture(process.execPath, [cli, command, '--platform', 'android', '--json'], { cwd: dir });
    if (!result.ok) throw new Error(`expo-modules-autolinking ${command} failed:\n${tail(result.output)}`);
    return JSON.parse(result.output.slice(result.output.indexOf('{')));
  };
  const libraries = new Map();
  for (const module of read('resolve').modules ?? []) {
    for (const { sourceDir } of module.projects ?? []) if (sourceDir) libraries.set(sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(read('react-native-config').dependencies ?? {})) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir && !libraries.has(sourceDir)) libraries.set(sourceDir, name);
  }
  return [...libraries].map(([sourceDir, name]) => ({ name, sourceDir }));
}

async function checkProject(copy) {
  const since = performance.now();
  const main = join(copy, 'android', 'app', 'src', 'main');
  const manifestText = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const libraries = autolinkedLibraries(copy);

  const defined = await definedResources(join(main, 'res'));
  for (const { sourceDir } of libraries) {
    for (const name of await definedResources(join(sourceDir, 'src', 'main', 'res'))) defined.add(name);
  }
  for (const name of MAVEN_RESOURCES) defined.add(name);
  const referencing = [['AndroidManifest.xml', manifestText]];
  for (const file of filesBelow(join(main, 'res')).filter((f) => f.endsWith('.xml'))) {
    referencing.push([`res/${file}`, readFileSync(join(main, 'res', file), 'utf8')]);
  }
  let references = 0;
  for (const [file, text] of referencing) {
    for (const reference of project.resourceReferences(text)) {
      references += 1;
      if (!defined.has(reference)) problems.push(`${file} refers to @${reference}, which no resource defines`);
    }
  }
  log(`  resources: ${references} references to drawables, mipmaps and colours in ${referencing.length} files`);

  const manifests = [];
  for (const { name, sourceDir } of libraries) {
    const file = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const parsed = await XML.parseXMLAsync(readFileSync(file, 'utf8'));
    manifests.push({ source: name, entries: project.permissionEntries(parsed) });
  }
  if (manifests.length === 0)
    problems.push('no autolinked library manifest was found: the permission check saw nothing');
  // What Gradle adds from the Maven libraries, whose manifests only it fetches: the table of them, kept to the
  // versions the libraries' build.gradle ask for.
  const packageName = packageOf(copy);
  const gradleOf = (name) => {
    const library = libraries.find((entry) => entry.name === name);
    const file = library && join(library.sourceDir, 'build.gradle');
    return file && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  problems.push(...project.mavenVersionProblems(gradleOf).map((p) => `permissions: ${p}`));
  const maven = project.mavenManifests(packageName);
  const mainEntries = project.permissionEntries(await XML.parseXMLAsync(manifestText));
  const merged = project.mergePermissions(mainEntries, [...manifests, ...maven]);
  const removedNames = mainEntries.filter((e) => e.remove).map((e) => e.name);
  problems.push(...project.compareWithAllowList(merged, allowList(), removedNames).map((p) => `permissions: ${p}`));
  log(
    `  permissions: ${[...merged.keys()].map((n) => n.replace('android.permission.', '')).join(', ')} ` +
      `(main manifest + ${manifests.length} library manifests + ${maven.length} Maven libraries, ` +
      `${removedNames.length} removed; ${seconds(since)})`,
  );
  await checkWidgets(copy, main, manifestText, libraries);
  checkSounds(main);
  await checkBackup(copy, main, manifestText, libraries);
}

/** The parsed files of the generated res/xml, by resource name. */
async function xmlResources(main) {
  const xml = new Map();
  const xmlDir = join(main, 'res', 'xml');
  for (const file of existsSync(xmlDir) ? readdirSync(xmlDir).filter((f) => f.endsWith('.xml')) : []) {
    xml.set(file.replace(/\.xml$/, ''), await XML.parseXMLAsync(readFileSync(join(xmlDir, file), 'utf8')));
  }
  return xml;
}

/**
 * The backup rules against the files the libraries really write: AsyncStorage's database (the stored state) must be
 * in the cloud backup and the device transfer, the caches and the widget's pictures must not.
 */
async function checkBackup(copy, main, manifestText, libraries) {
  const source = (library, ...path) => {
    const dir = libraries.find(({ name }) => name === library)?.sourceDir;
    const file = dir && join(dir, 'src', 'main', 'java', ...path);
    return file && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  const storage = ['com', 'reactnativecommunity', 'asyncstorage'];
  const gradleProperties = join(copy, 'android', 'gradle.properties');
  const nextStorage = project.gradleFlag(
    existsSync(gradleProperties) ? readFileSync(gradleProperties, 'utf8') : '',
    'AsyncStorage_useNextStorage',
  );
  const database = project.stringConstant(
    nextStorage
      ? source('@react-native-async-storage/async-storage', ...storage, 'next', 'StorageSupplier.kt')
      : source('@react-native-async-storage/async-storage', ...storage, 'ReactDatabaseSupplier.java'),
    'DATABASE_NAME',
  );
  const widgetImages = project.filesFolder(
    source('react-native-android-widget', 'com', 'reactnativeandroidwidget', 'RNWidgetImageProvider.java'),
  );
  if (!database) problems.push('backup: AsyncStorage’s database name was not found in its Android sources');
  if (!widgetImages) problems.push('backup: the widget library’s picture folder was not found in its Android sources');
  if (!database || !widgetImages) return;
  const { keep, leave } = project.backupTargets({ database, widgetImages });
  const xml = await xmlResources(main);
  const found = project.backupProblems({
    manifest: await XML.parseXMLAsync(manifestText),
    xmlResource: (name) => xml.get(name),
    keep,
    leave,
  });
  problems.push(...found.map((p) => `backup: ${p}`));
  log(`  backup: takes ${keep.join(', ')}; leaves ${leave.join(', ')}; ${found.length} problems`);
}

/** Every sound a reminder can ring with has its channel, and its file is in the built app. */
function checkSounds(main) {
  const { sounds } = JSON.parse(readFileSync(join(root, 'content', 'reminderSounds.json'), 'utf8'));
  const sourceFiles = ['store', 'pages', 'services', 'content'].flatMap((folder) =>
    filesBelow(join(root, folder))
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => join(root, folder, file)),
  );
  const recordSounds = project.recordSoundsIn(sourceFiles.map((file) => readFileSync(file, 'utf8')).join('\n'));
  const rawDir = join(main, 'res', 'raw');
  const found = project.soundChannelProblems({
    sounds,
    recordSounds,
    rawFiles: existsSync(rawDir) ? readdirSync(rawDir) : [],
  });
  problems.push(...found.map((p) => `reminder sounds: ${p}`));
  log(
    `  reminder sounds: ${Object.keys(sounds).join(', ')} (${new Set(recordSounds).size} given to records), ${found.length} problems`,
  );
}

/** The app's package, as the generated android/app/build.gradle names it. */
function packageOf(copy) {
  const gradle = readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
  return /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
}

const allowList = () => JSON.parse(readFileSync(join(root, 'android-permissions.json'), 'utf8'));

async function checkWidgets(copy, main, manifestText, libraries) {
  const packageName = packageOf(copy);
  if (!packageName) {
    problems.push('widgets: android/app/build.gradle names no namespace');
    return;
  }
  const xml = await xmlResources(main);
  const library = libraries.find(({ name }) => name === 'react-native-android-widget');
  const libraryManifestFile = ['AndroidManifestNew.xml', 'AndroidManifest.xml']
    .map((name) => library && join(library.sourceDir, 'src', 'main', name))
    .find((file) => file && existsSync(file));
  const fontsDir = join(main, 'assets', 'fonts');
  const stringsByQualifier = new Map();
  for (const qualifier of project.PICKER_QUALIFIERS) {
    const dir = join(main, 'res', qualifier ? `values-${qualifier}` : 'values');
    const found = {};
    for (const file of existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.xml')) : []) {
      const parsed = await XML.parseXMLAsync(readFileSync(join(dir, file), 'utf8'));
      for (const item of parsed?.resources?.string ?? []) if (item.$?.name) found[item.$.name] = String(item._ ?? '');
    }
    stringsByQualifier.set(qualifier, found);
  }
  const drawableDir = join(main, 'res', 'drawable');
  const found = project.widgetProblems({
    manifest: await XML.parseXMLAsync(manifestText),
    packageName,
    xmlResource: (name) => xml.get(name),
    javaSource: (className) => {
      const file = join(main, 'java', ...className.split('.')) + '.java';
      return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    },
    libraryManifest: libraryManifestFile
      ? await XML.parseXMLAsync(readFileSync(libraryManifestFile, 'utf8'))
      : undefined,
    fontFiles: existsSync(fontsDir) ? readdirSync(fontsDir) : [],
    strings: (qualifier) => stringsByQualifier.get(qualifier) ?? {},
    drawables: existsSync(drawableDir) ? readdirSync(drawableDir) : [],
  });
  problems.push(...found.map((p) => `widgets: ${p}`));
  // The library's Java as installed: an upgrade or an install that left out patches/ shows here.
  const clickSource =
    library && join(library.sourceDir, 'src', 'main', 'java', ...WIDGET_CLICK_CLASS.split('.')) + '.java';
  const clicks = project.widgetClickProblems(
    clickSource && existsSync(clickSource) ? readFileSync(clickSource, 'utf8') : undefined,
  );
  problems.push(...clicks.map((p) => `widget library: ${p}`));
  const providerSource =
    library && join(library.sourceDir, 'src', 'main', 'java', ...WIDGET_PROVIDER_CLASS.split('.')) + '.java';
  const day = project.widgetDayProblems(
    providerSource && existsSync(providerSource) ? readFileSync(providerSource, 'utf8') : undefined,
  );
  problems.push(...day.map((p) => `widget library: ${p}`));
  const manifest = await XML.parseXMLAsync(manifestText);
  const links = project.openLinkProblems({ manifest, scheme: project.WIDGET_LINK_SCHEME });
  problems.push(...links.map((p) => `widgets: ${p}`));
  log(
    `  widgets: ${project.WIDGETS.map((w) => `${w.name} (${w.cells.join(' × ')})`).join(', ')}, ${found.length} problems; ` +
      `the library's clickable areas, its midnight update and the app's links: ${clicks.length + day.length + links.length} problems`,
  );
}

/** Gradle's own merged manifest (of a real build) against the allow-list: what the merger really left. */
async function checkMergedManifest(file) {
  const entries = project.permissionEntries(await XML.parseXMLAsync(readFileSync(file, 'utf8')));
  const held = new Map(
    [...project.mergePermissions(entries, [])].map(([name, held]) => [name, { ...held, sources: ['Gradle'] }]),
  );
  // The merged manifest no longer says which manifest asked for what, nor what was removed.
  const found = project.compareWithAllowList(held, allowList(), undefined, { origins: false });
  problems.push(...found.map((p) => `merged manifest: ${p}`));
  log(`  merged manifest ${file}: ${held.size} permissions, ${found.length} problems`);
}

try {
  if (mergedManifest) {
    log('Android check of a merged manifest: its permissions against android-permissions.json');
    await checkMergedManifest(mergedManifest);
  } else {
    log('Android check: JavaScript bundle, prebuild, resources, permissions, widgets, reminder sounds, backup');
    checkBundle();
    const copy = prebuild();
    if (copy) await checkProject(copy);
  }
} catch (error) {
  problems.push(error.stack ?? String(error));
} finally {
  if (keep) log(`  kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

if (problems.length) {
  fail(`Android check failed (${seconds(started)}):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
}
log(`Android check passed in ${seconds(started)}.`);
