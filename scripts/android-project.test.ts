/** @jest-environment node */
import project from './android-project.cjs';

const { XML } = require('expo/config-plugins') as typeof import('expo/config-plugins');

const manifest = (body: string) =>
  XML.parseXMLAsync(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`,
  );
const entriesOf = async (body: string) => project.permissionEntries(await manifest(body));
const uses = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

describe('web-only modules in the Android bundle', () => {
  it.each([
    ['/node_modules/react-native-web/dist/index.js', true],
    ['/node_modules/react-dom/cjs/react-dom.production.js', true],
    ['/node_modules/lottie-web/build/player/lottie.js', true],
    ['/node_modules/html-to-image/es/index.js', true],
    ['/node_modules/expo/node_modules/react-dom/index.js', true],
    ['/platform/share.web.ts', true],
    ['/components/LottiePlayer.web.tsx', true],
    ['\\platform\\capture.web.ts', true],
    ['/platform/share.ts', false],
    ['/components/LottiePlayer.tsx', false],
    ['/node_modules/@types/react-dom/index.d.ts', false],
    ['/node_modules/react-native/index.js', false],
    ['/node_modules/expo-audio/build/ExpoAudio.web.ts', false],
    ['/app/webview.ts', false],
  ])('%s is web-only: %s', (source, webOnly) => {
    expect(project.webOnlySources([source])).toEqual(webOnly ? [source] : []);
  });
});

describe('the permissions the manifest merger leaves', () => {
  it('adds the libraries’ permissions to the main manifest’s and drops what the main manifest removes', async () => {
    const main = await entriesOf(uses('INTERNET') + uses('MODIFY_AUDIO_SETTINGS', 'tools:node="remove"'));
    const audio = await entriesOf(uses('MODIFY_AUDIO_SETTINGS'));
    const notifications = await entriesOf(
      uses('RECEIVE_BOOT_COMPLETED') + '<uses-permission-sdk-23 android:name="android.permission.POST_NOTIFICATIONS"/>',
    );
    const merged = project.mergePermissions(main, [
      { source: 'expo-audio', entries: audio },
      { source: 'expo-notifications', entries: notifications },
    ]);
    expect(Object.fromEntries(merged)).toEqual({
      'android.permission.INTERNET': { maxSdkVersion: null, sources: ['main manifest'] },
      'android.permission.POST_NOTIFICATIONS': { maxSdkVersion: null, sources: ['expo-notifications'] },
      'android.permission.RECEIVE_BOOT_COMPLETED': { maxSdkVersion: null, sources: ['expo-notifications'] },
    });
  });

  it('lets a library’s own remove marker add nothing', async () => {
    const library = await entriesOf(uses('CAMERA', 'tools:node="remove"'));
    expect(project.mergePermissions([], [{ source: 'lib', entries: library }]).size).toBe(0);
  });

  it.each([
    ['the main manifest’s limit wins', 'android:maxSdkVersion="32"', ['', 'android:maxSdkVersion="28"'], 32],
    ['the main manifest without a limit wins', '', ['android:maxSdkVersion="28"'], null],
    ['the widest library limit', null, ['android:maxSdkVersion="28"', 'android:maxSdkVersion="32"'], 32],
    ['a library without a limit lifts it', null, ['android:maxSdkVersion="32"', ''], null],
  ])('maxSdkVersion: %s', async (_, inMain, inLibraries, expected) => {
    const main = inMain === null ? [] : await entriesOf(uses('WRITE_EXTERNAL_STORAGE', inMain));
    const libraries = await Promise.all(
      inLibraries.map(async (extra, k) => ({
        source: `lib${k}`,
        entries: await entriesOf(uses('WRITE_EXTERNAL_STORAGE', extra)),
      })),
    );
    const merged = project.mergePermissions(main, libraries);
    expect(merged.get('android.permission.WRITE_EXTERNAL_STORAGE')?.maxSdkVersion).toBe(expected);
  });
});

describe('the allow-list', () => {
  const held = (entries: [string, number | null][]) =>
    new Map(entries.map(([name, maxSdkVersion]) => [name, { maxSdkVersion, sources: ['main manifest'] }]));
  const list = {
    permissions: [
      { name: 'android.permission.INTERNET', reason: 'remote assets' },
      { name: 'VIBRATE', reason: 'haptics' },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 32, reason: 'saving below Android 13' },
    ],
  };
  const exact: [string, number | null][] = [
    ['android.permission.INTERNET', null],
    ['android.permission.VIBRATE', null],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 32],
  ];

  it.each([
    ['exactly the list', exact, []],
    [
      'one more',
      [...exact, ['android.permission.CAMERA', null]],
      ['android.permission.CAMERA is not in the allow-list (declared by main manifest)'],
    ],
    ['one fewer', exact.slice(1), ['android.permission.INTERNET is in the allow-list but no manifest asks for it']],
    [
      'another maxSdkVersion',
      [...exact.slice(0, 2), ['android.permission.WRITE_EXTERNAL_STORAGE', null]],
      ['android.permission.WRITE_EXTERNAL_STORAGE has no maxSdkVersion, the allow-list says maxSdkVersion 32'],
    ],
  ] as [string, [string, number | null][], string[]][])('%s', (_, permissions, problems) => {
    expect(project.compareWithAllowList(held(permissions), list)).toEqual(problems);
  });

  it('wants a reason for every entry', () => {
    const unexplained = { permissions: [{ name: 'android.permission.INTERNET', reason: ' ' }] };
    expect(project.compareWithAllowList(held([['android.permission.INTERNET', null]]), unexplained)).toEqual([
      'the allow-list gives no reason for android.permission.INTERNET',
    ]);
  });
});

describe('resource references', () => {
  it('reads drawables, mipmaps and colours outside comments, and not the platform’s own', () => {
    const styles = `<resources>
      <!-- <item name="old">@drawable/gone</item> -->
      <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
        <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
        <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
        <item name="android:statusBarColor">@android:color/transparent</item>
        <item name="postSplashScreenTheme">@style/AppTheme</item>
      </style>
    </resources>`;
    const icon = '<adaptive-icon><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>';
    expect([...project.resourceReferences(styles), ...project.resourceReferences(icon)]).toEqual([
      'color/splashscreen_background',
      'drawable/splashscreen_logo',
      'mipmap/ic_launcher_foreground',
    ]);
  });

  it.each([
    ['drawable-xxhdpi/splashscreen_logo.png', 'drawable/splashscreen_logo'],
    ['drawable-night-mdpi/splashscreen_logo.png', 'drawable/splashscreen_logo'],
    ['mipmap-anydpi-v26/ic_launcher.xml', 'mipmap/ic_launcher'],
    ['mipmap-xxxhdpi/ic_launcher_foreground.webp', 'mipmap/ic_launcher_foreground'],
    ['drawable/button.9.png', 'drawable/button'],
    ['color/tint.xml', 'color/tint'],
    ['values/colors.xml', null],
    ['raw/chime.mp3', null],
  ])('the file %s defines %s', (file, defined) => {
    expect(project.resourceOfFile(file)).toBe(defined);
  });

  it('reads what values files define', async () => {
    const values = await XML.parseXMLAsync(`<resources>
      <color name="iconBackground">#141B25</color>
      <drawable name="plain">#000000</drawable>
      <item type="mipmap" name="alias">@mipmap/ic_launcher</item>
      <item type="id" name="not_checked"/>
      <string name="app_name">Kelvra</string>
    </resources>`);
    expect(project.resourcesOfValues(values)).toEqual(['drawable/plain', 'color/iconBackground', 'mipmap/alias']);
  });
});

describe('the home-screen widgets of the generated project', () => {
  const receiver = (
    name: string,
    actions = ['android.appwidget.action.APPWIDGET_UPDATE', 'app.kelvra.WIDGET_CLICK'],
  ) => `
    <receiver android:name=".widget.${name}" android:exported="false" android:label="@string/widget_${name.toLowerCase()}_label">
      <intent-filter>${actions.map((a) => `<action android:name="${a}"/>`).join('')}</intent-filter>
      <meta-data android:name="android.appwidget.provider" android:resource="@xml/widgetprovider_${name.toLowerCase()}"/>
    </receiver>`;
  const service =
    '<service android:name="com.reactnativeandroidwidget.RNWidgetCollectionService" android:permission="android.permission.BIND_REMOTEVIEWS"/>';
  const picker = (width: number) => {
    const name = width === 4 ? 'dailyaffirmationwide' : 'dailyaffirmation';
    return `android:description="@string/widget_${name}_description" android:previewImage="@drawable/${name}_preview"`;
  };
  const info = (
    width: number,
    height: number,
    extra = 'android:resizeMode="horizontal|vertical"',
    texts = picker(width),
  ) =>
    XML.parseXMLAsync(`<appwidget-provider xmlns:android="http://schemas.android.com/apk/res/android" ${texts}
      android:minWidth="${70 * width - 30}dp" android:minHeight="${70 * height - 30}dp"
      android:targetCellWidth="${width}" android:targetCellHeight="${height}" ${extra}
      android:initialLayout="@layout/rn_widget" android:updatePeriodMillis="3600000"/>`);
  const classOf = (name: string) =>
    `package app.kelvra.widget;\nimport com.reactnativeandroidwidget.RNWidgetProvider;\npublic class ${name} extends RNWidgetProvider {}`;

  const pickerStrings = {
    widget_dailyaffirmation_label: 'Kelvra',
    widget_dailyaffirmation_description: 'Die Affirmation des Tages',
    widget_dailyaffirmationwide_label: 'Kelvra (breit)',
    widget_dailyaffirmationwide_description: 'Die Affirmation des Tages, breit',
  };

  async function generated(change: Partial<Record<string, unknown>> = {}) {
    const receivers =
      (change.receivers as string | undefined) ?? receiver('DailyAffirmation') + receiver('DailyAffirmationWide');
    const given: Record<string, unknown> = {
      widgetprovider_dailyaffirmation: info(2, 2),
      widgetprovider_dailyaffirmationwide: info(4, 2),
      ...(change.xml as object),
    };
    const xml = Object.fromEntries(
      await Promise.all(Object.entries(given).map(async ([name, parsed]) => [name, await parsed])),
    );
    const classes: Record<string, string | undefined> = {
      'app.kelvra.widget.DailyAffirmation': classOf('DailyAffirmation'),
      'app.kelvra.widget.DailyAffirmationWide': classOf('DailyAffirmationWide'),
      ...(change.classes as object),
    };
    return project.widgetProblems({
      manifest: await manifest(
        `<application>${(change.service as string | undefined) ?? service}${receivers}</application>`,
      ),
      packageName: 'app.kelvra',
      xmlResource: (name: string) => xml[name],
      javaSource: (className: string) => classes[className],
      libraryManifest: await manifest(
        (change.library as string | undefined) ??
          '<application><provider android:name=".RNWidgetImageProvider" android:exported="true"/></application>',
      ),
      fontFiles: (change.fonts as string[] | undefined) ?? [
        'PlayfairDisplay_500Medium.ttf',
        'InterTight_500Medium.ttf',
        'Nunito_600SemiBold.ttf',
      ],
      strings: (qualifier: string) =>
        (change.strings as Record<string, Record<string, string>> | undefined)?.[qualifier] ?? pickerStrings,
      drawables: (change.drawables as string[] | undefined) ?? [
        'dailyaffirmation_preview.png',
        'dailyaffirmationwide_preview.png',
      ],
    });
  }

  it('finds nothing wrong with the project as the config plugin writes it', async () => {
    expect(await generated()).toEqual([]);
  });

  it.each([
    [
      'a missing receiver',
      { receivers: receiver('DailyAffirmation') },
      ['no receiver app.kelvra.widget.DailyAffirmationWide in the manifest'],
    ],
    [
      'a receiver that takes no updates',
      { receivers: receiver('DailyAffirmation', ['app.kelvra.WIDGET_CLICK']) + receiver('DailyAffirmationWide') },
      ['the receiver DailyAffirmation does not take android.appwidget.action.APPWIDGET_UPDATE'],
    ],
    [
      'a missing provider XML',
      { xml: { widgetprovider_dailyaffirmation: undefined } },
      [
        'the provider XML res/xml/widgetprovider_dailyaffirmation.xml of DailyAffirmation is missing or no appwidget-provider',
      ],
    ],
    [
      'a wide widget of 3 × 2 cells',
      { xml: { widgetprovider_dailyaffirmationwide: info(3, 2) } },
      [
        'DailyAffirmationWide has minWidth 180dp, not 250dp (4 × 2 cells)',
        'DailyAffirmationWide has targetCellWidth 3, not 4 (4 × 2 cells)',
      ],
    ],
    [
      'a widget that cannot be resized upwards',
      { xml: { widgetprovider_dailyaffirmation: info(2, 2, 'android:resizeMode="horizontal"') } },
      ['DailyAffirmation is not resizable both ways (resizeMode horizontal)'],
    ],
    [
      'a missing provider class',
      { classes: { 'app.kelvra.widget.DailyAffirmation': undefined } },
      ['no provider class app.kelvra.widget.DailyAffirmation extending RNWidgetProvider'],
    ],
    [
      'the library’s service and image provider missing',
      { service: '', library: '<application/>' },
      [
        'the manifest lacks the widget library’s service com.reactnativeandroidwidget.RNWidgetCollectionService',
        'the widget library declares no RNWidgetImageProvider (its manifest was not found or changed)',
      ],
    ],
    [
      'a label written into the manifest in one language',
      {
        receivers:
          receiver('DailyAffirmation').replace('@string/widget_dailyaffirmation_label', 'Kelvra') +
          receiver('DailyAffirmationWide'),
      },
      ['the receiver DailyAffirmation has the label "Kelvra", not a string resource'],
    ],
    [
      'a language without the picker’s texts, and one with an empty label',
      {
        strings: {
          ko: {},
          tr: { ...pickerStrings, widget_dailyaffirmationwide_label: ' ' },
        },
      },
      [
        'res/values-ko has no string widget_dailyaffirmation_label for DailyAffirmation',
        'res/values-ko has no string widget_dailyaffirmation_description for DailyAffirmation',
        'res/values-tr has no string widget_dailyaffirmationwide_label for DailyAffirmationWide',
        'res/values-ko has no string widget_dailyaffirmationwide_label for DailyAffirmationWide',
        'res/values-ko has no string widget_dailyaffirmationwide_description for DailyAffirmationWide',
      ],
    ],
    [
      'a widget with no preview image or description, and a preview not copied',
      {
        xml: { widgetprovider_dailyaffirmation: 'plain' },
        drawables: ['dailyaffirmation_preview.png'],
      },
      [
        'DailyAffirmation has no description string for the widget picker',
        'DailyAffirmation has no previewImage, so the picker shows its initial layout',
        'the preview image of DailyAffirmationWide (@drawable/dailyaffirmationwide_preview) is not in res/drawable',
      ],
    ],
    [
      'a font not copied',
      { fonts: ['InterTight_500Medium.ttf', 'Nunito_600SemiBold.ttf'] },
      ['the widget font PlayfairDisplay_500Medium is not in assets/fonts'],
    ],
  ])('names %s', async (_, change, problems) => {
    const xml = (change as { xml?: Record<string, unknown> }).xml;
    if (xml?.widgetprovider_dailyaffirmationwide === 'later')
      xml.widgetprovider_dailyaffirmationwide = await info(3, 2);
    if (xml?.widgetprovider_dailyaffirmation === 'plain')
      xml.widgetprovider_dailyaffirmation = await info(2, 2, undefined, '');
    if (xml?.widgetprovider_dailyaffirmation === 'horizontal')
      xml.widgetprovider_dailyaffirmation = await info(2, 2, 'android:resizeMode="horizontal"');
    expect(await generated(change)).toEqual(problems);
  });

  it('checks the widgets the app declares, with the fonts they draw in', async () => {
    const { WIDGET_FONT_FILES, WIDGET_NAMES } = await import('@/lib/widgetDrawing');
    const appConfig = (await import('../app.config')).default;
    expect(project.WIDGETS.map((widget) => widget.name)).toEqual(Object.values(WIDGET_NAMES));
    expect([...project.WIDGET_FONTS].sort()).toEqual(Object.values(WIDGET_FONT_FILES).sort());
    const plugins = appConfig({ config: {} } as never).plugins ?? [];
    const [, options] = plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-android-widget',
    ) as [string, { widgets: { name: string; targetCellWidth: number; targetCellHeight: number }[]; fonts: string[] }];
    expect(options.widgets.map((w) => ({ name: w.name, cells: [w.targetCellWidth, w.targetCellHeight] }))).toEqual(
      project.WIDGETS,
    );
    expect(
      options.fonts
        .map((font) =>
          font
            .split('/')
            .at(-1)!
            .replace(/\.ttf$/, ''),
        )
        .sort(),
    ).toEqual([...project.WIDGET_FONTS].sort());
  });
});

describe('the reminder sounds', () => {
  const sounds = {
    default: { channelId: 'reminders-default' },
    chime: { channelId: 'reminders-chime', file: 'chime.wav' },
  };

  it('finds nothing wrong when every sound given to a record has its channel and its file', () => {
    expect(
      project.soundChannelProblems({ sounds, recordSounds: ['default', 'chime'], rawFiles: ['chime.wav'] }),
    ).toEqual([]);
  });

  it.each([
    [
      'a sound given to a record that has no channel',
      { recordSounds: ['default', 'bell'] },
      'the reminder sound "bell" given to a record has no channel',
    ],
    [
      'a sound whose file the app does not carry',
      { rawFiles: [] },
      'the reminder sound "chime" plays chime.wav, which is not in res/raw',
    ],
    [
      'two sounds on one channel',
      { sounds: { ...sounds, bell: { channelId: 'reminders-chime' } } },
      'the reminder sounds "chime" and "bell" share the channel reminders-chime',
    ],
    [
      'a sound with no channel named',
      { sounds: { ...sounds, bell: {} } },
      'the reminder sound "bell" names no channel',
    ],
    [
      'no default',
      { sounds: { chime: sounds.chime }, recordSounds: ['chime'] },
      'the reminder sounds have no "default", which an unknown sound rings as',
    ],
  ])('fails on %s', (_label, change, problem) => {
    const input = { sounds, recordSounds: ['default'], rawFiles: ['chime.wav'], ...change };
    expect(project.soundChannelProblems(input)).toContain(problem);
  });

  it('reads the sounds the source gives a record', () => {
    const source = 'const a = { notificationSound: \'default\' };\nconst b = { notificationSound: "chime", days: [] };';
    expect(project.recordSoundsIn(source)).toEqual(['default', 'chime']);
  });
});

describe('what Android’s own backup takes', () => {
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  const plugin = require('../plugins/backupRules.js') as { ruleFiles: Record<string, string> };
  const { keep, leave } = project.backupTargets({ database: 'RKStorage', widgetImages: 'widget_images' });
  const state = keep.map((file) => `<include domain="database" path="${file.replace('databases/', '')}"/>`).join('');
  const attributes =
    'android:allowBackup="true" android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules"';
  const extraction = (cloud: string, transfer = cloud) =>
    `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;

  async function problems(change: { application?: string; full?: string; extraction?: string } = {}) {
    const xml: Record<string, object | undefined> = {
      backup_rules:
        change.full === '' ? undefined : await XML.parseXMLAsync(change.full ?? plugin.ruleFiles.backup_rules),
      data_extraction_rules:
        change.extraction === ''
          ? undefined
          : await XML.parseXMLAsync(change.extraction ?? plugin.ruleFiles.data_extraction_rules),
    };
    return project.backupProblems({
      manifest: await manifest(`<application ${change.application ?? attributes}/>`),
      xmlResource: (name: string) => xml[name],
      keep,
      leave,
    });
  }

  it('finds nothing wrong with the rules the config plugin writes', async () => {
    expect(await problems()).toEqual([]);
  });

  it('is checked against the files the libraries really write', () => {
    const library = (path: string) => readFileSync(require.resolve(path), 'utf8');
    const legacy = library(
      '@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java',
    );
    const next = library(
      '@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/next/StorageSupplier.kt',
    );
    const images = library(
      'react-native-android-widget/android/src/main/java/com/reactnativeandroidwidget/RNWidgetImageProvider.java',
    );
    expect(project.stringConstant(legacy, 'DATABASE_NAME')).toBe('RKStorage');
    expect(project.stringConstant(next, 'DATABASE_NAME')).toBe('AsyncStorage');
    expect(project.filesFolder(images)).toBe('widget_images');
  });

  it.each([
    [
      'the backup switched off',
      { application: attributes.replace('"true"', '"false"') },
      ['android:allowBackup is "false", not "true"'],
    ],
    [
      'no allowBackup',
      { application: attributes.replace('android:allowBackup="true"', '') },
      ['android:allowBackup is not set, not "true"'],
    ],
    [
      'no rules for Android 11 and lower',
      { application: attributes.replace(/android:fullBackupContent="[^"]+"/, '') },
      ["the manifest's application has no android:fullBackupContent naming an @xml resource"],
    ],
    [
      'no rules for Android 12 and later',
      { application: attributes.replace(/android:dataExtractionRules="[^"]+"/, '') },
      ["the manifest's application has no android:dataExtractionRules naming an @xml resource"],
    ],
    [
      'a rule file the manifest names but the project lacks',
      { full: '' },
      ['res/xml/backup_rules.xml (android:fullBackupContent) is missing or no <full-backup-content>'],
    ],
    [
      'rules with no device transfer',
      { extraction: `<data-extraction-rules><cloud-backup>${state}</cloud-backup></data-extraction-rules>` },
      ['res/xml/data_extraction_rules.xml <device-transfer> is missing, so Android takes every file of the app there'],
    ],
    [
      'rules that only leave the caches out',
      { full: '<full-backup-content><exclude domain="root" path="cache/"/></full-backup-content>' },
      ['res/xml/backup_rules.xml includes nothing, so Android backs up every file of the app'],
    ],
    [
      'a cloud backup that includes the cache',
      { extraction: extraction(`${state}<include domain="root" path="cache/"/>`, state) },
      [
        'res/xml/data_extraction_rules.xml <cloud-backup> includes root:cache/, which takes cache (rebuilt, never backed up)',
      ],
    ],
    [
      'a part of the cache',
      {
        full: `<full-backup-content>${state}<include domain="root" path="./code_cache/okhttp"/></full-backup-content>`,
      },
      ['res/xml/backup_rules.xml includes root:./code_cache/okhttp, which takes code_cache (rebuilt, never backed up)'],
    ],
    [
      'the widget’s pictures',
      { extraction: extraction(state, `${state}<include domain="file" path="widget_images"/>`) },
      [
        'res/xml/data_extraction_rules.xml <device-transfer> includes file:widget_images, which takes files/widget_images (rebuilt, never backed up)',
      ],
    ],
    [
      'every file, the widget’s pictures among them',
      { full: `<full-backup-content>${state}<include domain="file" path="."/></full-backup-content>` },
      ['res/xml/backup_rules.xml includes file:., which takes files/widget_images (rebuilt, never backed up)'],
    ],
    [
      'the whole database folder with its rebuilt index',
      { full: '<full-backup-content><include domain="database" path="."/></full-backup-content>' },
      ['res/xml/backup_rules.xml includes database:., which takes databases/RKStorage-shm (rebuilt, never backed up)'],
    ],
    [
      'a library’s working file',
      {
        full: `<full-backup-content>${state}<include domain="sharedpref" path="TaskManagerModule.xml"/></full-backup-content>`,
      },
      ['res/xml/backup_rules.xml includes sharedpref:TaskManagerModule.xml, which is not the stored state'],
    ],
    [
      'a transfer that leaves out the state database',
      { extraction: extraction(state, '<include domain="sharedpref" path="."/>') },
      [
        ...keep.map(
          (file) => `res/xml/data_extraction_rules.xml <device-transfer> leaves out ${file}, the stored state`,
        ),
        'res/xml/data_extraction_rules.xml <device-transfer> includes sharedpref:., which is not the stored state',
      ],
    ],
    [
      'the database without its write-ahead log',
      { full: `<full-backup-content>${state.replace(/<include[^>]*RKStorage-wal"\/>/, '')}</full-backup-content>` },
      ['res/xml/backup_rules.xml leaves out databases/RKStorage-wal, the stored state'],
    ],
    [
      'the database excluded again',
      { extraction: extraction(`${state}<exclude domain="database" path="RKStorage"/>`, state) },
      ['res/xml/data_extraction_rules.xml <cloud-backup> leaves out databases/RKStorage, the stored state'],
    ],
    [
      'the database named under another domain',
      { full: '<full-backup-content><include domain="databases" path="RKStorage"/></full-backup-content>' },
      [
        'res/xml/backup_rules.xml has an include of an unknown domain (databases:RKStorage)',
        ...keep.map((file) => `res/xml/backup_rules.xml leaves out ${file}, the stored state`),
      ],
    ],
  ] as [string, Parameters<typeof problems>[0], string[]][])('names %s', async (_, change, expected) => {
    expect(await problems(change)).toEqual(expected);
  });

  it.each([
    ['database', 'RKStorage', 'databases/RKStorage'],
    ['root', 'databases/RKStorage', 'databases/RKStorage'],
    ['root', './cache/', 'cache'],
    ['file', '.', 'files'],
    ['root', '', ''],
    ['device_file', 'widget_images', '<device>/files/widget_images'],
    ['external', 'cache', '<external>/cache'],
    ['nowhere', 'x', null],
  ])('the rule %s:%s lies at %s', (domain, path, expected) => {
    expect(project.backupRulePath(domain, path)).toBe(expected);
  });

  it.each([
    ['AsyncStorage_useNextStorage=true', true],
    ['# AsyncStorage_useNextStorage=true\nAsyncStorage_useNextStorage=false', false],
    ['newArchEnabled=true', false],
  ])('reads the storage flag from %j', (properties, on) => {
    expect(project.gradleFlag(properties, 'AsyncStorage_useNextStorage')).toBe(on);
  });
});

describe('the widget library’s clickable areas', () => {
  // The library's method as it is published: one broadcast per area, its request code the time, cancelling the last.
  const published = `
    private void registerClickTask(int id, ClickableView clickableView, RemoteViews widgetView, Integer button) {
        Intent intent = new Intent(appContext.getPackageName() + ".WIDGET_CLICK");
        intent.putExtra("clickAction", clickableView.getClickAction());
        PendingIntent pendingIntent = PendingIntent.getBroadcast(
            appContext,
            (int) System.currentTimeMillis(),
            intent,
            PendingIntent.FLAG_CANCEL_CURRENT
                | PendingIntent.FLAG_MUTABLE
        );
        widgetView.setOnClickPendingIntent(button, pendingIntent);
    }
    private void addCollectionViews() { PendingIntent.getActivity(a, 0, b, PendingIntent.FLAG_IMMUTABLE); }`;
  // As patched: an activity for "open", a broadcast of its own (code and data) for every other area.
  const patched = `
    private void registerClickTask(int id, int area, ClickableView clickableView, RemoteViews widgetView, Integer button) {
        int flags = PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE;
        int requestCode = clickRequestCode(id, area);
        if ("OPEN_URI".equals(clickAction)) {
            Intent open = new Intent(Intent.ACTION_VIEW, Uri.parse(uri));
            open.setPackage(appContext.getPackageName());
            widgetView.setOnClickPendingIntent(button, PendingIntent.getActivity(appContext, requestCode, open, flags));
            return;
        }
        Intent intent = new Intent(appContext.getPackageName() + ".WIDGET_CLICK");
        intent.setData(Uri.parse("rnwidget://click/" + id + "/" + area));
        widgetView.setOnClickPendingIntent(button, PendingIntent.getBroadcast(appContext, requestCode, intent, flags));
    }`;
  const fs = require('node:fs') as typeof import('node:fs');
  const installed = require
    .resolve('react-native-android-widget/package.json')
    .replace(/package\.json$/, 'android/src/main/java/com/reactnativeandroidwidget/RNWidget.java');

  it('finds nothing wrong with the patched method, nor with the library as installed here', () => {
    expect(project.widgetClickProblems(patched)).toEqual([]);
    expect(project.widgetClickProblems(fs.readFileSync(installed, 'utf8'))).toEqual([]);
  });

  it('finds every fault of the published method, and reads only registerClickTask', () => {
    expect(project.widgetClickProblems(published)).toEqual([
      expect.stringContaining('request code is the time'),
      expect.stringContaining('not given the widget id and the area'),
      expect.stringContaining('FLAG_CANCEL_CURRENT'),
      expect.stringContaining('FLAG_MUTABLE'),
      expect.stringContaining('not FLAG_UPDATE_CURRENT | FLAG_IMMUTABLE'),
      expect.stringContaining('no activity pending intent'),
      expect.stringContaining('ACTION_VIEW, setPackage'),
    ]);
  });

  it.each([
    ['a request code of the time', ['requestCode, open', '(int) System.currentTimeMillis(), open'], 'is the time'],
    ['a mutable pending intent', ['FLAG_IMMUTABLE;', 'FLAG_IMMUTABLE | PendingIntent.FLAG_MUTABLE;'], 'mutable'],
    ['no FLAG_UPDATE_CURRENT', ['PendingIntent.FLAG_UPDATE_CURRENT | ', ''], 'not FLAG_UPDATE_CURRENT'],
    [
      'one broadcast code and no data',
      [
        'intent.setData(Uri.parse("rnwidget://click/" + id + "/" + area));',
        '',
        'appContext, requestCode, intent',
        'appContext, 0, intent',
      ],
      'share one request code',
    ],
    ['"open" as a broadcast', ['PendingIntent.getActivity(', 'PendingIntent.getBroadcast('], 'no activity pending'],
    ['"open" in any package', ['open.setPackage(appContext.getPackageName());', ''], 'setPackage'],
    ['the area not passed', ['int id, int area,', 'int id,'], 'not given the widget id and the area'],
    ['a fault only in a comment is none', ['return;', 'return; // was (int) System.currentTimeMillis()'], null],
  ])('%s', (_case, replacements, problem) => {
    let source = patched;
    for (let i = 0; i < replacements.length; i += 2) {
      expect(source).toContain(replacements[i]);
      source = source.replace(replacements[i], replacements[i + 1]);
    }
    const found = project.widgetClickProblems(source);
    if (problem === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringContaining(problem)]);
  });

  it.each([
    ['no source', undefined, 'not found'],
    ['a library without the method', 'class RNWidget { void draw() {} }', 'no registerClickTask'],
  ])('says so for %s', (_case, source, problem) => {
    expect(project.widgetClickProblems(source)).toEqual([expect.stringContaining(problem)]);
  });
});

describe('the app’s links that the widget opens', () => {
  const activity = (filter: string) =>
    manifest(
      `<application><activity android:name=".MainActivity"><intent-filter>${filter}</intent-filter></activity></application>`,
    );
  const view = '<action android:name="android.intent.action.VIEW"/>';
  const fallback = '<category android:name="android.intent.category.DEFAULT"/>';
  const browsable = '<category android:name="android.intent.category.BROWSABLE"/>';

  it.each([
    ['the template’s filter takes them', `${view}${fallback}${browsable}<data android:scheme="kelvra"/>`, true],
    ['a filter of another scheme only takes none', `${view}${fallback}<data android:scheme="exp+kelvra"/>`, false],
    ['a filter without the default category takes none', `${view}${browsable}<data android:scheme="kelvra"/>`, false],
    [
      'the launcher’s filter',
      '<action android:name="android.intent.action.MAIN"/><data android:scheme="kelvra"/>',
      false,
    ],
  ])('%s', async (_case, filter, takes) => {
    const found = project.openLinkProblems({ manifest: await activity(filter), scheme: 'kelvra' });
    expect(found).toEqual(takes ? [] : [expect.stringContaining('no activity takes ACTION_VIEW on kelvra://')]);
  });

  it('checks the scheme the app registers and its widget links to', async () => {
    const appConfig = (await import('../app.config')).default;
    const { widgetLink } = await import('@/app/widget');
    expect(appConfig({ config: {} } as never).scheme).toBe(project.WIDGET_LINK_SCHEME);
    expect(widgetLink({ affirmationId: 'a1', categoryId: 'c1' })).toMatch(
      new RegExp(`^${project.WIDGET_LINK_SCHEME}://.`),
    );
  });
});

describe('the permissions Gradle merges from Maven libraries', () => {
  const work = {
    library: 'androidx.work:work-runtime',
    version: '2.8.1',
    declaredIn: 'react-native-android-widget',
    permissions: ['WAKE_LOCK', 'FOREGROUND_SERVICE'],
  };
  const core = {
    library: 'androidx.core:core',
    version: '1.17.0',
    declaredIn: 'expo-notifications',
    permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  };
  const transport = { library: 'com.example:transport', pulledBy: 'work', permissions: ['INTERNET'] };

  it('merges them as the app’s, the package in place of ${applicationId}, less what the main manifest removes', async () => {
    const main = await entriesOf(uses('INTERNET') + uses('FOREGROUND_SERVICE', 'tools:node="remove"'));
    const merged = project.mergePermissions(main, project.mavenManifests('app.kelvra', [work, core, transport]));
    expect(Object.fromEntries(merged)).toEqual({
      'android.permission.INTERNET': { maxSdkVersion: null, sources: ['main manifest', 'Maven com.example:transport'] },
      'android.permission.WAKE_LOCK': { maxSdkVersion: null, sources: ['Maven androidx.work:work-runtime:2.8.1'] },
      'app.kelvra.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION': {
        maxSdkVersion: null,
        sources: ['Maven androidx.core:core:1.17.0'],
      },
    });
  });

  it.each([
    ['the versions of the table', "implementation 'androidx.work:work-runtime:2.8.1'", []],
    ['a double-quoted line and a type', 'implementation "androidx.work:work-runtime:2.8.1@aar"', []],
    [
      'an upgrade',
      "implementation 'androidx.work:work-runtime:2.10.0'",
      ['react-native-android-widget now asks for androidx.work:work-runtime 2.10.0, not 2.8.1: read its manifest'],
    ],
    [
      'a library no longer declared',
      "implementation 'androidx.work:work-runtime-ktx:2.8.1'",
      ['react-native-android-widget now asks for androidx.work:work-runtime no longer, not 2.8.1: read its manifest'],
    ],
  ])('reads the build.gradle: %s', (_case, line, problems) => {
    const gradle: Record<string, string> = {
      'react-native-android-widget': `dependencies {\n  ${line}\n}`,
      'expo-notifications': "api 'androidx.core:core:1.17.0'",
    };
    const found = project.mavenVersionProblems((name: string) => gradle[name], [work, core, transport]);
    expect(found).toEqual(problems.map((p) => expect.stringContaining(p)));
  });

  it('keeps the table to the versions the installed libraries ask for', () => {
    const fs = require('node:fs') as typeof import('node:fs');
    const gradleOf = (name: string) => {
      const file = require.resolve(`${name}/package.json`).replace(/package\.json$/, 'android/build.gradle');
      return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
    };
    expect(project.mavenVersionProblems(gradleOf)).toEqual([]);
  });

  describe('against the allow-list', () => {
    const from = (sources: string[]) => ({ maxSdkVersion: null, sources });
    const merged = new Map([
      ['android.permission.INTERNET', from(['main manifest', 'Maven com.google.firebase:firebase-messaging:25.0.1'])],
      ['android.permission.WAKE_LOCK', from(['Maven androidx.work:work-runtime:2.8.1'])],
    ]);
    const list = (wakeLock: object, internet: object = {}) => ({
      permissions: [
        { name: 'INTERNET', reason: 'assets', ...internet },
        { name: 'WAKE_LOCK', reason: 'WorkManager', ...wakeLock },
      ],
      removed: [{ name: 'FOREGROUND_SERVICE', reason: 'no foreground work' }],
    });
    const removed = ['android.permission.FOREGROUND_SERVICE'];

    it.each([
      [
        'marked where only Maven libraries ask for it',
        list({ mergedBy: 'gradle', from: ['androidx.work:work-runtime'] }),
        removed,
        [],
      ],
      [
        'marked with other libraries',
        list({ mergedBy: 'gradle', from: ['com.google.firebase:firebase-messaging'] }),
        removed,
        [
          'android.permission.WAKE_LOCK is merged by Gradle from androidx.work:work-runtime, the allow-list says from com.google.firebase:firebase-messaging',
        ],
      ],
      [
        'not marked',
        list({}),
        removed,
        ['android.permission.WAKE_LOCK comes only from Maven libraries (Maven androidx.work:work-runtime:2.8.1)'],
      ],
      [
        'marked where the main manifest asks for it too',
        list({ mergedBy: 'gradle', from: ['androidx.work:work-runtime'] }, { mergedBy: 'gradle' }),
        removed,
        ['android.permission.INTERNET is marked merged by Gradle, but main manifest asks for it'],
      ],
      [
        'a removal the list does not give',
        list({ mergedBy: 'gradle', from: ['androidx.work:work-runtime'] }),
        [...removed, 'android.permission.SYSTEM_ALERT_WINDOW'],
        ['the main manifest removes android.permission.SYSTEM_ALERT_WINDOW, which the allow-list’s removed omits'],
      ],
      [
        'a removal the manifest does not make',
        list({ mergedBy: 'gradle', from: ['androidx.work:work-runtime'] }),
        [],
        ['android.permission.FOREGROUND_SERVICE is listed as removed, but the main manifest keeps it'],
      ],
    ])('%s', (_case, allowList, removedNames, problems) => {
      expect(project.compareWithAllowList(merged, allowList, removedNames)).toEqual(
        problems.map((p) => expect.stringContaining(p)),
      );
    });

    it('compares a merged manifest, which names no sources, by name and limit only', () => {
      const gradleBuild = new Map([
        ['android.permission.INTERNET', from(['main manifest'])],
        ['android.permission.WAKE_LOCK', from(['main manifest'])],
        ['android.permission.FOREGROUND_SERVICE', from(['main manifest'])],
      ]);
      expect(
        project.compareWithAllowList(gradleBuild, list({ mergedBy: 'gradle' }), undefined, { origins: false }),
      ).toEqual(['android.permission.FOREGROUND_SERVICE is not in the allow-list (declared by main manifest)']);
    });
  });
});

describe('the widget’s midnight update', () => {
  const fs = require('node:fs') as typeof import('node:fs');
  const installed = require
    .resolve('react-native-android-widget/package.json')
    .replace(/package\.json$/, 'android/src/main/java/com/reactnativeandroidwidget/RNWidgetProvider.java');
  // The provider as the library publishes it: updates only when the launcher asks.
  const published = `
    public void onUpdate(Context context, AppWidgetManager appWidgetManager, int[] appWidgetIds) {
        super.onUpdate(context, appWidgetManager, appWidgetIds);
        for (int widgetId : appWidgetIds) {
            RNWidgetJsCommunication.startBackgroundTask(context, data);
        }
    }`;
  // The library's files end their lines with CR LF; the cases below are written with LF.
  const patched = fs.readFileSync(installed, 'utf8').replace(/\r\n/g, '\n');

  it('finds the alarm after each local midnight in the library as installed here, and none as published', () => {
    expect(project.widgetDayProblems(patched)).toEqual([]);
    expect(project.widgetDayProblems(published)).toEqual([
      'the widget provider sets no alarm for the next day (scheduleNextDayUpdate is missing)',
    ]);
    expect(project.widgetDayProblems(undefined)).toEqual(['RNWidgetProvider.java of the widget library was not found']);
  });

  it.each([
    [
      'not set at each update',
      ['        scheduleNextDayUpdate(context, appWidgetManager);\n    }', '    }'],
      'at each update',
    ],
    ['an exact alarm', ['alarms.setAndAllowWhileIdle(', 'alarms.setExactAndAllowWhileIdle('], 'exact'],
    [
      'a mutable alarm',
      ['PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE', 'PendingIntent.FLAG_UPDATE_CURRENT'],
      'pile up',
    ],
    ['not at midnight', ['next.set(Calendar.HOUR_OF_DAY, 0);', 'next.set(Calendar.HOUR_OF_DAY, 9);'], 'local midnight'],
    ['kept with no widget left', ['alarms.cancel(pending);', ''], 'no widget is left'],
    ['sent to no provider', ['update.setComponent(provider);', ''], 'its own update'],
  ])('fails on an alarm %s', (_label, [from, to], problem) => {
    expect(patched).toContain(from);
    const found = project.widgetDayProblems(patched.replace(from, to));
    expect(found.length).toBeGreaterThan(0);
    expect(found).toContainEqual(expect.stringContaining(problem));
  });
});
