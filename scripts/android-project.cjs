// What the Android check reads out of a generated Android project, as plain functions over texts and parsed XML.
// CommonJS, so that jest loads it as it is and scripts/android-check.mjs imports it.
'use strict';

/** Modules that exist for the browser build only; none of them may reach the Android bundle. */
const WEB_ONLY_PACKAGES = ['react-native-web', 'react-dom', 'lottie-web', 'html-to-image'];

/**
 * The source-map entries (paths from the project root, as Metro writes them) that are web-only: a file of one of
 * those packages, or one of our own `*.web.ts(x)` files, which Metro must leave out of a native bundle.
 */
function webOnlySources(sources) {
  return sources.filter((source) => {
    const path = source.replace(/\\/g, '/');
    if (WEB_ONLY_PACKAGES.some((name) => path.includes(`/node_modules/${name}/`))) return true;
    return !path.includes('/node_modules/') && /\.web\.tsx?$/.test(path);
  });
}

const ANDROID_PREFIX = 'android.permission.';
const permissionName = (name) => (name.includes('.') ? name : `${ANDROID_PREFIX}${name}`);

/**
 * The `uses-permission` (and `uses-permission-sdk-23`) entries of a parsed manifest: name, maxSdkVersion (a number
 * or null) and whether the entry is a `tools:node="remove"` marker.
 */
function permissionEntries(parsed) {
  const manifest = parsed?.manifest ?? {};
  return [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])].map((entry) => {
    const attributes = entry.$ ?? {};
    const max = attributes['android:maxSdkVersion'];
    return {
      name: attributes['android:name'],
      maxSdkVersion: max === undefined ? null : Number(max),
      remove: attributes['tools:node'] === 'remove',
    };
  });
}

/**
 * The permissions an APK built from these manifests holds, as the manifest merger makes them: the app's main
 * manifest plus every library's, less the names the main manifest marks `tools:node="remove"`. A permission keeps
 * the main manifest's maxSdkVersion when the main manifest declares it; otherwise the widest of the libraries'
 * (none, when one of them declares it without a limit).
 *
 * @param {ReturnType<typeof permissionEntries>} main
 * @param {{ source: string, entries: ReturnType<typeof permissionEntries> }[]} libraries
 * @returns {Map<string, { maxSdkVersion: number | null, sources: string[] }>}
 */
function mergePermissions(main, libraries) {
  const removed = new Set(main.filter((e) => e.remove).map((e) => e.name));
  const merged = new Map();
  for (const entry of main) {
    if (entry.remove) continue;
    merged.set(entry.name, { maxSdkVersion: entry.maxSdkVersion, sources: ['main manifest'], fromMain: true });
  }
  for (const { source, entries } of libraries) {
    for (const entry of entries) {
      if (entry.remove || removed.has(entry.name)) continue;
      const held = merged.get(entry.name);
      if (!held) {
        merged.set(entry.name, { maxSdkVersion: entry.maxSdkVersion, sources: [source], fromMain: false });
        continue;
      }
      held.sources.push(source);
      if (held.fromMain) continue;
      if (held.maxSdkVersion === null || entry.maxSdkVersion === null) held.maxSdkVersion = null;
      else held.maxSdkVersion = Math.max(held.maxSdkVersion, entry.maxSdkVersion);
    }
  }
  return new Map(
    [...merged]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, { maxSdkVersion, sources }]) => [name, { maxSdkVersion, sources }]),
  );
}

/** The mark of a source that is a Maven library's manifest, which only Gradle's manifest merger reads. */
const MAVEN_SOURCE = 'Maven ';

/**
 * The permissions that Maven libraries' manifests bring into the app: Gradle fetches these libraries, so their
 * manifests are in no folder of the project. Each is the manifest published for the version that `declaredIn`'s
 * android/build.gradle asks for (or, with no `declaredIn`, that a library of it pulls in); `${applicationId}` is the
 * app's package. A version that changes in build.gradle is a library whose manifest must be read again.
 */
const MAVEN_MANIFESTS = [
  {
    library: 'androidx.work:work-runtime',
    version: '2.8.1',
    declaredIn: 'react-native-android-widget',
    permissions: ['WAKE_LOCK', 'ACCESS_NETWORK_STATE', 'RECEIVE_BOOT_COMPLETED', 'FOREGROUND_SERVICE'],
  },
  {
    library: 'com.google.firebase:firebase-messaging',
    version: '25.0.1',
    declaredIn: 'expo-notifications',
    permissions: [
      'INTERNET',
      'ACCESS_NETWORK_STATE',
      'WAKE_LOCK',
      'POST_NOTIFICATIONS',
      'com.google.android.c2dm.permission.RECEIVE',
    ],
  },
  {
    library: 'com.google.android.datatransport:transport-backend-cct',
    pulledBy: 'firebase-messaging',
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'],
  },
  {
    library: 'me.leolin:ShortcutBadger',
    version: '1.1.22',
    declaredIn: 'expo-notifications',
    permissions: [
      'com.sec.android.provider.badge.permission.READ',
      'com.sec.android.provider.badge.permission.WRITE',
      'com.htc.launcher.permission.READ_SETTINGS',
      'com.htc.launcher.permission.UPDATE_SHORTCUT',
      'com.sonyericsson.home.permission.BROADCAST_BADGE',
      'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
      'com.anddoes.launcher.permission.UPDATE_COUNT',
      'com.majeur.launcher.permission.UPDATE_BADGE',
      'com.huawei.android.launcher.permission.CHANGE_BADGE',
      'com.huawei.android.launcher.permission.READ_SETTINGS',
      'com.huawei.android.launcher.permission.WRITE_SETTINGS',
      'android.permission.READ_APP_BADGE',
      'com.oppo.launcher.permission.READ_SETTINGS',
      'com.oppo.launcher.permission.WRITE_SETTINGS',
      'me.everything.badger.permission.BADGE_COUNT_READ',
      'me.everything.badger.permission.BADGE_COUNT_WRITE',
    ],
  },
  {
    library: 'com.android.installreferrer:installreferrer',
    version: '2.2',
    declaredIn: 'expo-application',
    permissions: ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE'],
  },
  {
    library: 'androidx.core:core',
    version: '1.17.0',
    declaredIn: 'expo-notifications',
    permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  },
  {
    library: 'androidx.media3:media3-common',
    pulledBy: 'expo-audio',
    permissions: ['ACCESS_NETWORK_STATE'],
  },
];

/** The Maven libraries' manifests as the merge reads them, their `${applicationId}` made the app's package. */
function mavenManifests(packageName, manifests = MAVEN_MANIFESTS) {
  return manifests.map(({ library, version, permissions }) => ({
    source: `${MAVEN_SOURCE}${library}${version ? `:${version}` : ''}`,
    entries: permissions.map((name) => ({
      name: permissionName(name.replace('${applicationId}', packageName)),
      maxSdkVersion: null,
      remove: false,
    })),
  }));
}

/**
 * The Maven libraries of the table whose version in `declaredIn`'s android/build.gradle is another (or that it no
 * longer declares): their manifests may ask for other permissions now.
 *
 * @param {(packageName: string) => string | undefined} gradleOf the text of a package's android/build.gradle
 */
function mavenVersionProblems(gradleOf, manifests = MAVEN_MANIFESTS) {
  const problems = [];
  for (const { library, version, declaredIn } of manifests) {
    if (!declaredIn) continue;
    const gradle = gradleOf(declaredIn) ?? '';
    const escaped = library.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const found = new RegExp(`['"]${escaped}:([^'"@]+)(?:@\\w+)?['"]`).exec(gradle)?.[1];
    if (found !== version)
      problems.push(
        `${declaredIn} now asks for ${library}${found ? ` ${found}` : ' no longer'}, not ${version}: read its manifest's permissions again`,
      );
  }
  return problems;
}

/**
 * Differences between the merged permissions and the allow-list (`{ permissions: [{ name, maxSdkVersion?, reason,
 * mergedBy? }], removed?: [{ name, reason }] }`): a permission the list lacks, one it names that the app does not hold,
 * another maxSdkVersion, a permission that only Maven libraries bring not marked `mergedBy: "gradle"` (or one marked
 * that another manifest asks for too), and a removal the main manifest makes that `removed` does not give (or the
 * other way round).
 *
 * @param {ReturnType<typeof mergePermissions>} merged
 * @param {object} allowList
 * @param {string[]} [removedNames] the names the main manifest marks `tools:node="remove"`
 * @param {{ origins?: boolean }} [options] `origins: false` for a merged manifest, which no longer names its sources
 */
function compareWithAllowList(merged, allowList, removedNames, { origins = true } = {}) {
  const problems = [];
  const allowed = new Map();
  for (const entry of allowList.permissions ?? []) {
    const name = permissionName(entry.name);
    if (!entry.reason?.trim()) problems.push(`the allow-list gives no reason for ${name}`);
    allowed.set(name, {
      maxSdkVersion: entry.maxSdkVersion ?? null,
      gradle: entry.mergedBy === 'gradle',
      from: [...(entry.from ?? [])].sort(),
    });
  }
  for (const [name, { maxSdkVersion, sources }] of merged) {
    const limit = (max) => (max === null ? 'no maxSdkVersion' : `maxSdkVersion ${max}`);
    const entry = allowed.get(name);
    if (!entry) {
      problems.push(`${name} is not in the allow-list (declared by ${sources.join(', ')})`);
      continue;
    }
    if (entry.maxSdkVersion !== maxSdkVersion)
      problems.push(`${name} has ${limit(maxSdkVersion)}, the allow-list says ${limit(entry.maxSdkVersion)}`);
    if (!origins) continue;
    const onlyMaven = sources.every((source) => source.startsWith(MAVEN_SOURCE));
    if (onlyMaven && !entry.gradle)
      problems.push(`${name} comes only from Maven libraries (${sources.join(', ')}): mark it "mergedBy": "gradle"`);
    const libraries = [...new Set(sources.map((s) => s.slice(MAVEN_SOURCE.length).split(':').slice(0, 2).join(':')))];
    if (onlyMaven && entry.gradle && libraries.sort().join() !== entry.from.join())
      problems.push(
        `${name} is merged by Gradle from ${libraries.join(', ')}, the allow-list says from ${entry.from.join(', ') || 'nothing'}`,
      );
    if (!onlyMaven && entry.gradle)
      problems.push(
        `${name} is marked merged by Gradle, but ${sources.filter((s) => !s.startsWith(MAVEN_SOURCE)).join(', ')} asks for it`,
      );
  }
  for (const name of allowed.keys()) {
    if (!merged.has(name)) problems.push(`${name} is in the allow-list but no manifest asks for it`);
  }
  if (removedNames) {
    const listed = new Map((allowList.removed ?? []).map((entry) => [permissionName(entry.name), entry]));
    for (const [name, entry] of listed) {
      if (!entry.reason?.trim()) problems.push(`the allow-list gives no reason for removing ${name}`);
      if (!removedNames.includes(name)) problems.push(`${name} is listed as removed, but the main manifest keeps it`);
    }
    for (const name of removedNames) {
      if (!listed.has(name)) problems.push(`the main manifest removes ${name}, which the allow-list’s removed omits`);
    }
  }
  return problems;
}

const CHECKED_TYPES = ['drawable', 'mipmap', 'color'];
const REFERENCE = /@\+?(drawable|mipmap|color)\/([A-Za-z0-9_.]+)/g;

/** The `@drawable/…`, `@mipmap/…` and `@color/…` references of an XML text, outside comments, as "type/name". */
function resourceReferences(text) {
  const uncommented = text.replace(/<!--[\s\S]*?-->/g, '');
  return [...uncommented.matchAll(REFERENCE)].map(([, type, name]) => `${type}/${name}`);
}

/**
 * The resource a file under res/ defines by its own name ("drawable-xxhdpi/splashscreen_logo.png" defines
 * "drawable/splashscreen_logo"), or null for a file that does not (values files define what they hold).
 */
function resourceOfFile(relativePath) {
  const [folder, file] = relativePath.replace(/\\/g, '/').split('/').slice(-2);
  const type = folder?.split('-')[0];
  if (!file || !CHECKED_TYPES.includes(type)) return null;
  return `${type}/${file.replace(/\.9\.png$/, '').replace(/\.[^.]+$/, '')}`;
}

/** The drawables, mipmaps and colours that a parsed res/values*\/ file defines, as "type/name". */
function resourcesOfValues(parsed) {
  const resources = parsed?.resources ?? {};
  const defined = [];
  for (const type of CHECKED_TYPES) {
    for (const entry of resources[type] ?? []) if (entry.$?.name) defined.push(`${type}/${entry.$.name}`);
  }
  for (const entry of resources.item ?? []) {
    if (CHECKED_TYPES.includes(entry.$?.type) && entry.$?.name) defined.push(`${entry.$.type}/${entry.$.name}`);
  }
  return defined;
}

/**
 * The home-screen widgets the app declares (lib/widgetDrawing.ts names them, app.config.ts configures them): each
 * has its cells, and the fonts the widgets draw with must be in the app's assets.
 */
const WIDGETS = [
  { name: 'DailyAffirmation', cells: [2, 2] },
  { name: 'DailyAffirmationWide', cells: [4, 2] },
];
const WIDGET_FONTS = ['PlayfairDisplay_500Medium', 'InterTight_500Medium', 'Nunito_600SemiBold'];
const WIDGET_LIBRARY = 'com.reactnativeandroidwidget';
// The resource folders of the widget picker's texts: the default (English) one and one for each other language.
const PICKER_QUALIFIERS = ['', 'es', 'de', 'fr', 'it', 'pt', 'ru', 'tr', 'ja', 'ko', 'pt-rBR'];
const ANDROID_NS = 'android:';

/** The smallest size in dp of a widget of `cells` cells, by Android's sizing rule (70 × n − 30). */
const cellsToDp = (cells) => 70 * cells - 30;
const attribute = (node, name) => node?.$?.[`${ANDROID_NS}${name}`];
const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

/**
 * What is wrong with the widgets of a generated project, as the launcher and the library would find it.
 *
 * @param {object} project
 * @param {object} project.manifest the parsed main manifest
 * @param {string} project.packageName the app's package (android.package)
 * @param {(name: string) => object | undefined} project.xmlResource a parsed res/xml/<name>.xml, if there is one
 * @param {(className: string) => string | undefined} project.javaSource the source of a generated class, by full name
 * @param {object | undefined} project.libraryManifest the parsed manifest of the widget library
 * @param {string[]} project.fontFiles the files in the app's assets/fonts
 * @param {(qualifier: string) => Record<string, string>} project.strings the strings of res/values(-<qualifier>)
 * @param {string[]} project.drawables the files in res/drawable
 * @returns {string[]}
 */
function widgetProblems({
  manifest,
  packageName,
  xmlResource,
  javaSource,
  libraryManifest,
  fontFiles,
  strings,
  drawables,
}) {
  const problems = [];
  const application = asList(manifest?.manifest?.application)[0] ?? {};
  const receivers = asList(application.receiver);
  const fullName = (name) => (name?.startsWith('.') ? `${packageName}${name}` : name);

  for (const { name, cells } of WIDGETS) {
    const className = `${packageName}.widget.${name}`;
    const receiver = receivers.find((entry) => fullName(attribute(entry, 'name')) === className);
    if (!receiver) {
      problems.push(`no receiver ${className} in the manifest`);
      continue;
    }
    // The picker shows the receiver's label and the provider's description, in the device's language.
    const pickerStrings = [];
    const label = /^@string\/(.+)$/.exec(attribute(receiver, 'label') ?? '')?.[1];
    if (!label)
      problems.push(
        `the receiver ${name} has the label "${attribute(receiver, 'label') ?? ''}", not a string resource`,
      );
    else pickerStrings.push(label);
    const actions = asList(receiver['intent-filter']).flatMap((filter) =>
      asList(filter.action).map((action) => attribute(action, 'name')),
    );
    if (!actions.includes('android.appwidget.action.APPWIDGET_UPDATE'))
      problems.push(`the receiver ${name} does not take android.appwidget.action.APPWIDGET_UPDATE`);
    if (!actions.includes(`${packageName}.WIDGET_CLICK`))
      problems.push(`the receiver ${name} does not take the widget’s clicks (${packageName}.WIDGET_CLICK)`);
    const meta = asList(receiver['meta-data']).find(
      (entry) => attribute(entry, 'name') === 'android.appwidget.provider',
    );
    const resource = /^@xml\/(.+)$/.exec(attribute(meta, 'resource') ?? '')?.[1];
    if (!resource) {
      problems.push(`the receiver ${name} names no android.appwidget.provider XML`);
    } else {
      const info = xmlResource(resource)?.['appwidget-provider'];
      if (!info)
        problems.push(`the provider XML res/xml/${resource}.xml of ${name} is missing or no appwidget-provider`);
      else {
        const wanted = {
          minWidth: `${cellsToDp(cells[0])}dp`,
          minHeight: `${cellsToDp(cells[1])}dp`,
          targetCellWidth: String(cells[0]),
          targetCellHeight: String(cells[1]),
        };
        for (const [key, value] of Object.entries(wanted)) {
          if (attribute(info, key) !== value)
            problems.push(
              `${name} has ${key} ${attribute(info, key) ?? 'unset'}, not ${value} (${cells.join(' × ')} cells)`,
            );
        }
        const resize = (attribute(info, 'resizeMode') ?? '').split('|');
        if (!resize.includes('horizontal') || !resize.includes('vertical'))
          problems.push(`${name} is not resizable both ways (resizeMode ${attribute(info, 'resizeMode') ?? 'unset'})`);
        if (!attribute(info, 'initialLayout')) problems.push(`${name} has no initialLayout`);
        const description = /^@string\/(.+)$/.exec(attribute(info, 'description') ?? '')?.[1];
        if (!description) problems.push(`${name} has no description string for the widget picker`);
        else pickerStrings.push(description);
        const preview = /^@drawable\/(.+)$/.exec(attribute(info, 'previewImage') ?? '')?.[1];
        if (!preview) problems.push(`${name} has no previewImage, so the picker shows its initial layout`);
        else if (!drawables.some((file) => file.replace(/\.\w+$/, '') === preview))
          problems.push(`the preview image of ${name} (@drawable/${preview}) is not in res/drawable`);
        if (!(Number(attribute(info, 'updatePeriodMillis')) > 0))
          problems.push(
            `${name} is never updated by the launcher (updatePeriodMillis), so after a reboot the day would not change`,
          );
      }
    }
    for (const qualifier of PICKER_QUALIFIERS) {
      const found = strings(qualifier);
      for (const stringName of pickerStrings) {
        if (!found[stringName]?.trim())
          problems.push(`res/values${qualifier ? `-${qualifier}` : ''} has no string ${stringName} for ${name}`);
      }
    }
    const source = javaSource(className);
    if (!source || !/extends\s+(com\.reactnativeandroidwidget\.)?RNWidgetProvider\b/.test(source))
      problems.push(`no provider class ${className} extending RNWidgetProvider`);
  }

  const services = asList(application.service).map((entry) => attribute(entry, 'name'));
  if (!services.includes(`${WIDGET_LIBRARY}.RNWidgetCollectionService`))
    problems.push(`the manifest lacks the widget library’s service ${WIDGET_LIBRARY}.RNWidgetCollectionService`);
  const libraryApplication = asList(libraryManifest?.manifest?.application)[0] ?? {};
  const providers = asList(libraryApplication.provider).map((entry) => attribute(entry, 'name'));
  if (
    !providers.some((provider) => provider === '.RNWidgetImageProvider' || provider?.endsWith('.RNWidgetImageProvider'))
  )
    problems.push('the widget library declares no RNWidgetImageProvider (its manifest was not found or changed)');
  for (const font of WIDGET_FONTS) {
    if (!fontFiles.some((file) => file.startsWith(`${font}.`)))
      problems.push(`the widget font ${font} is not in assets/fonts`);
  }
  return problems;
}

/** The text of the first method named `name` in a Java source (its declaration to its closing brace), or null. */
function javaMethod(source, name) {
  const declaration = new RegExp(
    `(?:private|public|protected|static|\\s)+[\\w<>\\[\\]]+\\s+${name}\\s*\\([^)]*\\)\\s*\\{`,
  );
  const found = declaration.exec(source);
  if (!found) return null;
  let depth = 0;
  for (let i = found.index + found[0].length - 1; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}' && (depth -= 1) === 0) return source.slice(found.index, i + 1);
  }
  return null;
}

const strip = (code) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');

/**
 * What is wrong with the widget library's pending intents of the clickable areas (RNWidget.java, as patched in
 * patches/): pending intents differ only by action, data, component and request code, so each area needs a code or
 * data of its own; one made per millisecond and cancelling the one before it loses a tap. Opening the app must be an
 * immutable activity pending intent (ACTION_VIEW on the app's address, the app's package), since a broadcast receiver
 * that starts the activity is a start from the background that Android 15 and later refuse.
 *
 * @param {string | undefined} source the text of RNWidget.java
 * @returns {string[]}
 */
function widgetClickProblems(source) {
  if (!source) return ['RNWidget.java of the widget library was not found'];
  const method = javaMethod(source, 'registerClickTask');
  if (!method) return ['RNWidget.java has no registerClickTask: the library changed, check its clickable areas again'];
  const code = strip(method);
  const problems = [];
  if (/currentTimeMillis\s*\(/.test(code))
    problems.push('a clickable area’s request code is the time, so two areas drawn in one millisecond share it');
  if (!/\(\s*int\s+\w+\s*,\s*int\s+\w+\s*,/.test(code))
    problems.push('registerClickTask is not given the widget id and the area, so their pending intents cannot differ');
  if (/FLAG_CANCEL_CURRENT/.test(code))
    problems.push('a clickable area’s pending intent cancels the one before it (FLAG_CANCEL_CURRENT)');
  if (/\bFLAG_MUTABLE\b/.test(code)) problems.push('a clickable area’s pending intent is mutable (FLAG_MUTABLE)');
  if (!/FLAG_UPDATE_CURRENT/.test(code) || !/FLAG_IMMUTABLE/.test(code))
    problems.push('the clickable areas’ pending intents are not FLAG_UPDATE_CURRENT | FLAG_IMMUTABLE');
  const broadcast = /PendingIntent\.getBroadcast\s*\(\s*[\w.]+\s*,\s*([^,]+),/.exec(code);
  if (broadcast && !/\bsetData\s*\(/.test(code) && /^\s*-?\d+\s*$/.test(broadcast[1]))
    problems.push('the clickable areas’ broadcasts share one request code and carry no data of their own');
  if (!/PendingIntent\.getActivity\s*\(/.test(code))
    problems.push('the "open" area is no activity pending intent (a broadcast that starts the app is blocked)');
  if (!/OPEN_URI/.test(code) || !/Intent\.ACTION_VIEW/.test(code) || !/\.setPackage\s*\(/.test(code))
    problems.push('the "open" area does not view the app’s address in the app’s package (ACTION_VIEW, setPackage)');
  return problems;
}

/**
 * What keeps the widget's day from changing at local midnight while the app is closed (RNWidgetProvider.java, as
 * patched in patches/): each update must set an alarm that sends the provider its own update after the next local
 * midnight, inexact (no exact-alarm permission), immutable, and one alarm per provider (replaced, not added); with no
 * widget left the alarm goes.
 *
 * @param {string | undefined} source the text of RNWidgetProvider.java
 * @returns {string[]}
 */
function widgetDayProblems(source) {
  if (!source) return ['RNWidgetProvider.java of the widget library was not found'];
  const onUpdate = javaMethod(source, 'onUpdate');
  const schedule = javaMethod(source, 'scheduleNextDayUpdate');
  if (!schedule) return ['the widget provider sets no alarm for the next day (scheduleNextDayUpdate is missing)'];
  const problems = [];
  if (!onUpdate || !/scheduleNextDayUpdate\s*\(/.test(strip(onUpdate)))
    problems.push('the widget provider does not set the next day’s alarm at each update');
  const code = strip(schedule);
  if (!/ACTION_APPWIDGET_UPDATE/.test(code) || !/EXTRA_APPWIDGET_IDS/.test(code) || !/setComponent\s*\(/.test(code))
    problems.push('the next day’s alarm does not send the provider its own update with its widgets');
  if (!/setAndAllowWhileIdle\s*\(/.test(code))
    problems.push('the next day’s alarm is not an inexact alarm that also rings in Doze (setAndAllowWhileIdle)');
  if (/setExact/.test(code))
    problems.push('the next day’s alarm is exact, which needs a permission the app does not hold');
  if (!/FLAG_IMMUTABLE/.test(code) || !/FLAG_UPDATE_CURRENT/.test(code))
    problems.push('the next day’s alarm is not FLAG_UPDATE_CURRENT | FLAG_IMMUTABLE, so alarms could pile up');
  if (!/HOUR_OF_DAY\s*,\s*0/.test(code)) problems.push('the next day’s alarm is not set for local midnight');
  if (!/\.cancel\s*\(/.test(code)) problems.push('the next day’s alarm stays when no widget is left');
  return problems;
}

/** The scheme of the app's address that the widget's "open" area views (app/widget.ts, app.config.ts). */
const WIDGET_LINK_SCHEME = 'kelvra';

/**
 * What keeps the widget's "open" area from reaching the app: its activity pending intent views the app's address in
 * the app's package, so an activity of the main manifest must take ACTION_VIEW (with the default category, which
 * every such start carries) on that scheme.
 *
 * @param {object} input
 * @param {object} input.manifest the parsed main manifest
 * @param {string} input.scheme the scheme of the widget's links
 * @returns {string[]}
 */
function openLinkProblems({ manifest, scheme }) {
  const application = asList(manifest?.manifest?.application)[0] ?? {};
  const takes = asList(application.activity).some((activity) =>
    asList(activity['intent-filter']).some((filter) => {
      const names = (key) => asList(filter[key]).map((entry) => attribute(entry, 'name'));
      return (
        names('action').includes('android.intent.action.VIEW') &&
        names('category').includes('android.intent.category.DEFAULT') &&
        asList(filter.data).some((data) => attribute(data, 'scheme') === scheme)
      );
    }),
  );
  return takes ? [] : [`no activity takes ACTION_VIEW on ${scheme}:// links, so the widget's "open" tap does nothing`];
}

/**
 * What keeps a reminder's notification from ringing with its sound on Android, where a channel's sound is fixed when
 * the channel is made: a sound a record can hold that has no channel of its own, two sounds sharing a channel, or a
 * sound file that the built app does not carry in res/raw.
 *
 * @param {object} input
 * @param {Record<string, { channelId?: string, file?: string }>} input.sounds the app's table of reminder sounds
 * @param {string[]} input.recordSounds the sounds the app's own code gives a record
 * @param {string[]} input.rawFiles the files in the generated res/raw
 * @returns {string[]}
 */
function soundChannelProblems({ sounds, recordSounds, rawFiles }) {
  const problems = [];
  if (!sounds.default) problems.push('the reminder sounds have no "default", which an unknown sound rings as');
  for (const name of new Set(recordSounds)) {
    if (!Object.hasOwn(sounds, name)) problems.push(`the reminder sound "${name}" given to a record has no channel`);
  }
  const owners = new Map();
  for (const [name, sound] of Object.entries(sounds)) {
    if (typeof sound.channelId !== 'string' || sound.channelId === '') {
      problems.push(`the reminder sound "${name}" names no channel`);
      continue;
    }
    if (owners.has(sound.channelId))
      problems.push(
        `the reminder sounds "${owners.get(sound.channelId)}" and "${name}" share the channel ${sound.channelId}`,
      );
    owners.set(sound.channelId, name);
    if (sound.file && !rawFiles.includes(sound.file))
      problems.push(`the reminder sound "${name}" plays ${sound.file}, which is not in res/raw`);
  }
  return problems;
}

/** The reminder sounds that source files give a record (`notificationSound: '…'`), tests left out. */
function recordSoundsIn(sources) {
  return [...sources.matchAll(/notificationSound:\s*['"]([^'"]+)['"]/g)].map((match) => match[1]);
}

// Where each domain of a backup rule lies in the app's private folder (Android's FullBackup domains). The
// device-protected twins and external storage are kept apart, so a path under one never matches one under another.
const BACKUP_DOMAINS = {
  root: '',
  file: 'files',
  database: 'databases',
  sharedpref: 'shared_prefs',
  external: '<external>',
  device_root: '<device>',
  device_file: '<device>/files',
  device_database: '<device>/databases',
  device_sharedpref: '<device>/shared_prefs',
};

/** A rule's `domain` and `path` as one path in the app's folder ('' for the whole of it), or null for an unknown domain. */
function backupRulePath(domain, path = '') {
  if (!Object.hasOwn(BACKUP_DOMAINS, domain)) return null;
  const inner = String(path)
    .replace(/\\/g, '/')
    .split('/')
    .filter((part) => part !== '' && part !== '.')
    .join('/');
  return [BACKUP_DOMAINS[domain], inner].filter(Boolean).join('/');
}

const covers = (rule, file) => rule === '' || file === rule || file.startsWith(`${rule}/`);

/**
 * What is wrong with one set of backup rules (a <full-backup-content>, <cloud-backup> or <device-transfer>): an
 * include list that is missing (Android then backs up every file of the app), a file of the stored state it leaves
 * out, and an include of anything else, above all of what is rebuilt.
 */
function backupSetProblems(where, set, { keep, leave }) {
  const problems = [];
  const rules = (tag) =>
    asList(set?.[tag]).map((rule) => {
      const domain = rule?.$?.domain;
      const path = rule?.$?.path ?? '';
      return { tag, label: `${domain}:${path || '.'}`, path: backupRulePath(domain, path) };
    });
  const included = rules('include');
  const excluded = rules('exclude');
  for (const rule of [...included, ...excluded].filter((r) => r.path === null))
    problems.push(`${where} has an ${rule.tag} of an unknown domain (${rule.label})`);
  if (included.length === 0) {
    problems.push(`${where} includes nothing, so Android backs up every file of the app`);
    return problems;
  }
  for (const file of keep) {
    const inside = included.some((rule) => rule.path !== null && covers(rule.path, file));
    const out = excluded.find((rule) => rule.path !== null && covers(rule.path, file));
    if (!inside || out) problems.push(`${where} leaves out ${file}, the stored state`);
  }
  for (const rule of included.filter((r) => r.path !== null)) {
    const rebuilt = leave.find((file) => covers(rule.path, file) || covers(file, rule.path));
    if (rebuilt) problems.push(`${where} includes ${rule.label}, which takes ${rebuilt} (rebuilt, never backed up)`);
    else if (!keep.includes(rule.path)) problems.push(`${where} includes ${rule.label}, which is not the stored state`);
  }
  return problems;
}

/**
 * What keeps Android's own backup from taking exactly the stored state: the backup switched off, the rules for
 * Android 11 and lower (android:fullBackupContent) or for 12 and later (android:dataExtractionRules, both the cloud
 * backup and the device transfer) missing, or a set of them that leaves out a file of `keep` or takes one of `leave`.
 *
 * @param {object} input
 * @param {object} input.manifest the parsed main manifest
 * @param {(name: string) => object | undefined} input.xmlResource a parsed res/xml/<name>.xml, if there is one
 * @param {string[]} input.keep the files (paths in the app's folder: databases/…) that hold the stored state
 * @param {string[]} input.leave files and folders that are rebuilt (caches, the widget's pictures)
 * @returns {string[]}
 */
function backupProblems({ manifest, xmlResource, keep, leave }) {
  const problems = [];
  const application = asList(manifest?.manifest?.application)[0];
  const allowBackup = attribute(application, 'allowBackup');
  if (allowBackup !== 'true')
    problems.push(`android:allowBackup is ${allowBackup === undefined ? 'not set' : `"${allowBackup}"`}, not "true"`);
  const rulesFile = (name, root) => {
    const value = attribute(application, name);
    const resource = /^@xml\/(.+)$/.exec(value ?? '')?.[1];
    if (!resource) {
      problems.push(`the manifest's application has no android:${name} naming an @xml resource`);
      return null;
    }
    const rules = xmlResource(resource)?.[root];
    if (rules === undefined) problems.push(`res/xml/${resource}.xml (android:${name}) is missing or no <${root}>`);
    return rules === undefined ? null : { file: `res/xml/${resource}.xml`, rules: asList(rules)[0] ?? {} };
  };
  const full = rulesFile('fullBackupContent', 'full-backup-content');
  if (full) problems.push(...backupSetProblems(full.file, full.rules, { keep, leave }));
  const extraction = rulesFile('dataExtractionRules', 'data-extraction-rules');
  for (const section of extraction ? ['cloud-backup', 'device-transfer'] : []) {
    const where = `${extraction.file} <${section}>`;
    const set = asList(extraction.rules[section])[0];
    if (set === undefined) problems.push(`${where} is missing, so Android takes every file of the app there`);
    else problems.push(...backupSetProblems(where, set, { keep, leave }));
  }
  return problems;
}

/**
 * The files Android's backup must take (AsyncStorage's SQLite database with its write-ahead log and journal) and
 * those it must leave (the caches, the database's shared-memory index and the widget's pictures), as paths in the
 * app's folder.
 */
function backupTargets({ database, widgetImages }) {
  return {
    keep: ['', '-wal', '-journal'].map((suffix) => `databases/${database}${suffix}`),
    leave: ['cache', 'code_cache', 'no_backup', `databases/${database}-shm`, `files/${widgetImages}`],
  };
}

/** The value of a string constant `name` in a Java or Kotlin source (`DATABASE_NAME = "…"`), if it has one. */
function stringConstant(source, name) {
  return new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(source ?? '')?.[1];
}

/** The folder under files/ where a Java source keeps files: `new File(context.getFilesDir(), "…")`. */
function filesFolder(source) {
  return /getFilesDir\(\)\s*,\s*"([^"]+)"/.exec(source ?? '')?.[1];
}

/** Whether a gradle.properties text turns a flag on (`name=true`), as the libraries' Gradle files read it. */
function gradleFlag(properties, name) {
  const line = (properties ?? '').split('\n').find((entry) => entry.trim().startsWith(`${name}=`));
  return line?.split('=')[1].trim() === 'true';
}

module.exports = {
  backupRulePath,
  backupProblems,
  backupTargets,
  stringConstant,
  filesFolder,
  gradleFlag,
  soundChannelProblems,
  recordSoundsIn,
  WIDGETS,
  WIDGET_FONTS,
  PICKER_QUALIFIERS,
  widgetProblems,
  widgetClickProblems,
  widgetDayProblems,
  WIDGET_LINK_SCHEME,
  openLinkProblems,
  WEB_ONLY_PACKAGES,
  webOnlySources,
  permissionName,
  permissionEntries,
  mergePermissions,
  MAVEN_MANIFESTS,
  mavenManifests,
  mavenVersionProblems,
  compareWithAllowList,
  resourceReferences,
  resourceOfFile,
  resourcesOfValues,
};
