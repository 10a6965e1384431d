// A pretend Android phone for the tests of the device layer itself (files named *.android.test.ts). It stands in for
// the native side of the libraries that platform/ uses, following what their Kotlin code does where an answer
// depends on the Android version: the runtime permissions, the media library's write check and where it puts files,
// the notification permission prompt. Everything else is a recording jest.fn with a plausible answer.
import { NativeModules, Platform } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export const PERMISSION = {
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

/** The API level from which each permission exists; below it the system shows no prompt and grants nothing. */
const INTRODUCED: Record<string, number> = {
  [PERMISSION.POST_NOTIFICATIONS]: 33,
  [PERMISSION.READ_MEDIA_IMAGES]: 33,
};
/** The API level from which a permission is refused without a prompt (for apps targeting the newest Android). */
const RETIRED: Record<string, number> = { [PERMISSION.WRITE_EXTERNAL_STORAGE]: 33 };

export type MediaEntry = { id: string; relativePath: string; displayName: string; mimeType: string; content: string };

export const CACHE_DIRECTORY = 'file:///data/user/0/app.kelvra/cache/';

let captures = 0;

export const androidDevice = {
  apiLevel: 34,
  granted: new Set<string>(),
  /** Permissions the user has answered (granted or not); the notification service tells "undetermined" by it. */
  answered: new Set<string>(),
  /** What the user taps on a permission prompt; a permission not listed is granted. */
  answers: new Map<string, PermissionAnswer>(),
  /** Every permission prompt the system showed, in order. */
  prompts: [] as string[],
  /** The app's notification switch in the system settings. */
  notificationsSwitchedOn: true,
  /** The app is on the system's list of apps not optimised for battery ("Unrestricted"). */
  batteryOptimizationExempt: false,
  /** The app's private files by address, each with the format of its bytes ("png", "jpg"). */
  files: new Map<string, string>(),
  /** The shared media store: what the gallery shows. */
  mediaStore: [] as MediaEntry[],
  /** The notification library's own list of planned requests (kept in its preferences), by identifier. */
  notificationRequests: new Map<string, ScheduledRequest>(),
  /** The alarms that deliver them: a force-stop takes these away and leaves the list. */
  alarms: new Set<string>(),
  /** Documents of the document providers (drives, downloads), by their content address. */
  documents: new Map<string, { name: string; text: string; mimeType: string }>(),
  /** The document the user chooses in the next picker; none: they back out. */
  nextDocument: null as string | null,
  /** Every intent the app started, in order. */
  startedIntents: [] as StartedIntent[],
  /** Whether starting an activity works; false stands for a device with nothing to start it (a locked-down profile). */
  activitiesStart: true,
};

export type StartedIntent = {
  action: string;
  type: string;
  extras: Record<string, string | null>;
  /** The chooser's title when the intent went through the system's chooser. */
  chooserTitle?: string | null;
};

type ScheduledRequest = {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type: string; timestamp: number; channelId?: string };
};

/** What a force-stop does to a planned notification: the alarm goes, the library's record of it stays. */
export function forceStop(): void {
  androidDevice.alarms.clear();
}

export function resetAndroidDevice(): void {
  androidDevice.apiLevel = 34;
  androidDevice.granted.clear();
  androidDevice.answered.clear();
  androidDevice.answers.clear();
  androidDevice.prompts.length = 0;
  androidDevice.notificationsSwitchedOn = true;
  androidDevice.batteryOptimizationExempt = false;
  androidDevice.files.clear();
  androidDevice.mediaStore.length = 0;
  androidDevice.notificationRequests.clear();
  androidDevice.alarms.clear();
  androidDevice.documents.clear();
  androidDevice.nextDocument = null;
  androidDevice.startedIntents.length = 0;
  androidDevice.activitiesStart = true;
  captures = 0;
  native.ExpoDevice.modelName = 'Pixel 8';
  native.ExpoApplication.nativeApplicationVersion = '1.0.0';
}

Object.defineProperty(Platform, 'Version', { configurable: true, get: () => androidDevice.apiLevel });

const exists = (permission: string) => androidDevice.apiLevel >= (INTRODUCED[permission] ?? 0);
const retired = (permission: string) => androidDevice.apiLevel >= (RETIRED[permission] ?? Infinity);

/** The system's handling of one request: no prompt for what is granted, missing or retired; else the user's answer. */
function askSystem(permission: string): PermissionAnswer {
  if (androidDevice.apiLevel < 23) return isGranted(permission) ? 'granted' : 'denied';
  if (isGranted(permission)) return 'granted';
  if (!exists(permission) || retired(permission)) return 'never_ask_again';
  androidDevice.prompts.push(permission);
  const answer = androidDevice.answers.get(permission) ?? 'granted';
  androidDevice.answered.add(permission);
  if (answer === 'granted') androidDevice.granted.add(permission);
  return answer;
}

/** Below Android 6 (API 23) every permission the system knows is granted with the installation. */
const isGranted = (permission: string) =>
  androidDevice.apiLevel < 23 ? exists(permission) : androidDevice.granted.has(permission);

/** React Native's PermissionsAndroid module. */
export const nativePermissions = {
  checkPermission: jest.fn(async (permission: string) => isGranted(permission)),
  requestPermission: jest.fn(async (permission: string) => askSystem(permission)),
  shouldShowRequestPermissionRationale: jest.fn(async () => false),
  requestMultiplePermissions: jest.fn(async (permissions: string[]) =>
    Object.fromEntries(permissions.map((permission) => [permission, askSystem(permission)])),
  ),
};
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: require('./androidDevice').nativePermissions,
}));

// ShareModule.kt: an ACTION_SEND of text/plain through the chooser, answered "sharedAction" as soon as the chooser is
// started (Android never says whether the user picked an app); a failure to start it is E_UNABLE_TO_OPEN_DIALOG.
export const nativeShare = {
  getConstants: () => ({}),
  share: jest.fn(async (content: { title?: string; message?: string } | null, dialogTitle?: string) => {
    if (content == null) throw Object.assign(new Error('Content cannot be null'), { code: 'E_INVALID_CONTENT' });
    if (!androidDevice.activitiesStart)
      throw Object.assign(new Error('Failed to open share dialog'), { code: 'E_UNABLE_TO_OPEN_DIALOG' });
    const extras: Record<string, string | null> = {};
    if ('title' in content) extras['android.intent.extra.SUBJECT'] = content.title ?? null;
    if ('message' in content) extras['android.intent.extra.TEXT'] = content.message ?? null;
    androidDevice.startedIntents.push({
      action: 'android.intent.action.SEND',
      type: 'text/plain',
      extras,
      chooserTitle: dialogTitle ?? null,
    });
    return { action: 'sharedAction' };
  }),
};
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: require('./androidDevice').nativeShare,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const fileName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
const MIME_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };
const mimeType = (name: string) => MIME_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? '';

const fileMissing = (uri: string) =>
  new Error(`${uri.replace(/^file:\/\//, '')}: open failed: ENOENT (No such file or directory)`);

/**
 * FileSystemModule.kt, the native side of expo-file-system's File, over the private files above: a write replaces
 * what was there (or adds to it with `append`) and makes the file, but never at a content:// address; a content://
 * address is read through the content resolver, a file:// one from disk; a copy onto an existing file needs
 * `overwrite`; deleting a missing file fails.
 */
export const fileSystem = {
  write: jest.fn((uri: string, content: string, options?: { append?: boolean }) => {
    if (uri.startsWith('content://'))
      throw new Error(
        'Unable to create file or directory: File.create function does not work with SAF content:// uris',
      );
    androidDevice.files.set(uri, `${options?.append ? (androidDevice.files.get(uri) ?? '') : ''}${content}`);
  }),
  text: jest.fn(async (uri: string) => {
    const content = uri.startsWith('content://')
      ? androidDevice.documents.get(uri)?.text
      : androidDevice.files.get(uri);
    if (content === undefined) throw fileMissing(uri);
    return content;
  }),
  copy: jest.fn(async (from: string, to: string, options?: { overwrite?: boolean }) => {
    const content = androidDevice.files.get(from);
    if (content === undefined) throw fileMissing(from);
    if (androidDevice.files.has(to) && !options?.overwrite) throw new Error('Destination already exists');
    androidDevice.files.set(to, content);
  }),
  delete: jest.fn((uri: string) => {
    if (!androidDevice.files.delete(uri))
      throw new Error(`Unable to delete file or directory: uri '${uri}' does not exist`);
  }),
};
class NativeFileSystemFile {
  constructor(public uri: string) {}
  validatePath() {}
  get exists() {
    return androidDevice.files.has(this.uri);
  }
  write(content: string, options?: { append?: boolean }) {
    fileSystem.write(this.uri, content, options);
  }
  text() {
    return fileSystem.text(this.uri);
  }
  copy(destination: { uri: string }, options?: { overwrite?: boolean }) {
    return fileSystem.copy(this.uri, destination.uri, options);
  }
  delete() {
    fileSystem.delete(this.uri);
  }
}
class NativeFileSystemDirectory {
  constructor(public uri: string) {}
  validatePath() {}
  get exists() {
    return true;
  }
}
export const nativeFileSystem = {
  FileSystemFile: NativeFileSystemFile,
  FileSystemDirectory: NativeFileSystemDirectory,
  cacheDirectory: CACHE_DIRECTORY,
  documentDirectory: 'file:///data/user/0/app.kelvra/files/',
};
// The package ships an in-memory stand-in of its own, which the preset would pick; this one is the phone's files.
jest.mock('../node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: require('./androidDevice').nativeFileSystem,
}));

let assetIds = 0;
function addToMediaStore(relativePath: string, displayName: string, content: string): MediaEntry {
  assetIds += 1;
  const entry = { id: String(assetIds), relativePath, displayName, mimeType: mimeType(displayName), content };
  androidDevice.mediaStore.push(entry);
  return entry;
}
/**
 * MediaLibraryNextModule.kt: Album.create with file addresses adds each file to the media store under
 * Pictures/<album>/, named after the file. From Android 11 (AssetModernFactory) that is a content resolver insert that
 * needs no permission; below it (AssetLegacyFactory) a copy into the folder and a media scan, which need
 * WRITE_EXTERNAL_STORAGE.
 */
class NativeAlbum {
  constructor(public id: string) {}
  async getTitle() {
    return this.id.replace(/^bucket-/, '');
  }
  static async create(name: string, assetRefs: string[], _moveAssets?: boolean) {
    return nativeMediaLibrary.createAlbum(name, assetRefs);
  }
}
export const nativeMediaLibrary = {
  createAlbum: jest.fn(async (name: string, fileUris: string[]) => {
    if (fileUris.length === 0) throw new Error('Failed to create album: No file paths provided');
    for (const uri of fileUris) {
      if (androidDevice.apiLevel < 30 && !isGranted(PERMISSION.WRITE_EXTERNAL_STORAGE))
        throw new Error('Missing WRITE_EXTERNAL_STORAGE permission');
      const content = androidDevice.files.get(uri);
      if (content === undefined) throw fileMissing(uri);
      addToMediaStore(`Pictures/${name}`, fileName(uri), content);
    }
    return new NativeAlbum(`bucket-${name}`);
  }),
};

/** react-native-view-shot: a capture is a new cache file whose name and bytes follow the format asked for. */
export const nativeViewShot = {
  captureRef: jest.fn(async (_handle: number, options: { format: string; quality: number }) => {
    captures += 1;
    const uri = `${CACHE_DIRECTORY}ReactNative-snapshot-image${captures}.${options.format}`;
    androidDevice.files.set(uri, options.format);
    return uri;
  }),
  captureScreen: jest.fn(),
  releaseCapture: jest.fn(),
};
Object.defineProperty(NativeModules, 'RNViewShot', { configurable: true, get: () => nativeViewShot });

/** NotificationPermissionsModule.kt: POST_NOTIFICATIONS from Android 13 on, the app's switch alone below. */
function notificationPermissions() {
  const modern = androidDevice.apiLevel >= 33;
  const granted = !modern || androidDevice.granted.has(PERMISSION.POST_NOTIFICATIONS);
  const enabled = androidDevice.notificationsSwitchedOn && granted;
  const denied = modern && androidDevice.answered.has(PERMISSION.POST_NOTIFICATIONS) && !granted;
  const status = denied || !enabled ? 'denied' : granted ? 'granted' : 'undetermined';
  return { status, granted: status === 'granted', canAskAgain: !denied, expires: 'never', android: {} };
}
const notificationPermissionsModule = {
  getPermissionsAsync: jest.fn(async () => notificationPermissions()),
  requestPermissionsAsync: jest.fn(async (_request: unknown) => {
    if (androidDevice.apiLevel >= 33) askSystem(PERMISSION.POST_NOTIFICATIONS);
    return notificationPermissions();
  }),
};

const emitter = () => ({ addListener: jest.fn(), removeListeners: jest.fn() });

/** The native modules of the Expo libraries, by the names the libraries ask for. */
export const native = {
  // Classes with a method of their own, so the preset keeps them as classes for the library's `extends`.
  ExpoMediaLibraryNext: {
    Album: NativeAlbum,
    Asset: class {
      async getFilename() {
        return '';
      }
    },
    Query: class {
      async exe() {
        return [];
      }
    },
    addListener: jest.fn(),
    removeAllListeners: jest.fn(),
  },
  ExpoNotificationPermissionsModule: notificationPermissionsModule,
  ExpoNotificationChannelManager: {
    setNotificationChannelAsync: jest.fn(async (id: string, options: object) => ({ id, ...options })),
    getNotificationChannelsAsync: jest.fn(async () => []),
  },
  // ExpoSchedulingDelegate.kt: a request whose moment is past is dropped; one under a known identifier replaces it
  // and sets its alarm again; the list read back is the stored one, the data as a JSON text.
  ExpoNotificationScheduler: {
    scheduleNotificationAsync: jest.fn(
      async (identifier: string, content: ScheduledRequest['content'], trigger: ScheduledRequest['trigger']) => {
        androidDevice.notificationRequests.delete(identifier);
        androidDevice.alarms.delete(identifier);
        if (trigger.type === 'date' && trigger.timestamp > Date.now()) {
          androidDevice.notificationRequests.set(identifier, { identifier, content, trigger });
          androidDevice.alarms.add(identifier);
        }
        return identifier;
      },
    ),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      [...androidDevice.notificationRequests.values()].map(({ identifier, content, trigger }) => ({
        identifier,
        content: { title: content.title, body: content.body, dataString: JSON.stringify(content.data ?? {}) },
        trigger: { type: 'date', repeats: false, value: trigger.timestamp, channelId: trigger.channelId },
      })),
    ),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      androidDevice.notificationRequests.delete(identifier);
      androidDevice.alarms.delete(identifier);
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      androidDevice.notificationRequests.clear();
      androidDevice.alarms.clear();
    }),
  },
  ExpoNotificationPresenter: { dismissAllNotificationsAsync: jest.fn(async () => {}) },
  ExpoNotificationsHandlerModule: { ...emitter(), handleNotificationAsync: jest.fn(async () => {}) },
  ExpoBackgroundNotificationTasksModule: { registerTaskAsync: jest.fn(async (_name: string) => null) },
  ExpoTaskManager: {
    ...emitter(),
    EVENT_NAME: 'TaskManager.executeTask',
    notifyTaskFinishedAsync: jest.fn(async () => {}),
    isAvailableAsync: jest.fn(async () => true),
  },
  // Loaded by expo-notifications at start; the app does not use them.
  ExpoTopicSubscriptionModule: { subscribeToTopicAsync: jest.fn(), unsubscribeFromTopicAsync: jest.fn() },
  ExpoNotificationChannelGroupManager: { setNotificationChannelGroupAsync: jest.fn() },
  // DocumentPickerModule.kt: the chosen document's content address, display name, type and size (OpenableColumns),
  // or canceled when the user backs out; with copyToCacheDirectory it is first copied under cache/DocumentPicker/.
  ExpoDocumentPicker: {
    getDocumentAsync: jest.fn(async (options: { copyToCacheDirectory: boolean }) => {
      const uri = androidDevice.nextDocument;
      const document = uri === null ? undefined : androidDevice.documents.get(uri);
      if (uri === null || !document) return { canceled: true, assets: null };
      let address = uri;
      if (options.copyToCacheDirectory) {
        address = `${CACHE_DIRECTORY}DocumentPicker/${document.name}`;
        androidDevice.files.set(address, document.text);
      }
      const size = new TextEncoder().encode(document.text).length;
      return {
        canceled: false,
        assets: [{ uri: address, name: document.name, mimeType: document.mimeType, size, lastModified: 0 }],
      };
    }),
  },
  ExpoSharing: { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) },
  ExpoMailComposer: {
    isAvailableAsync: jest.fn(async () => true),
    composeAsync: jest.fn(async () => ({ status: 'sent' })),
    getClients: jest.fn(() => []),
  },
  ExpoStoreReview: { isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => {}) },
  ExpoSplashScreen: { preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn(), setOptions: jest.fn() },
  ExpoHaptics: { impactAsync: jest.fn(async (_style: string) => {}) },
  ExpoSpeech: {
    ...emitter(),
    speak: jest.fn((_id: string, _text: string, _options: object) => {}),
    stop: jest.fn(async () => {}),
    getVoices: jest.fn(async (): Promise<object[]> => []),
    listenerCount: jest.fn(() => 0),
    removeAllListeners: jest.fn(),
    maxSpeechInputLength: 4000,
  },
  // BatteryModule.kt: optimised unless the power manager lists the app as ignoring battery optimisations.
  ExpoBattery: {
    ...emitter(),
    isBatteryOptimizationEnabledAsync: jest.fn(async () => !androidDevice.batteryOptimizationExempt),
  },
  ExpoDevice: { modelName: 'Pixel 8' as string | null },
  ExpoApplication: { nativeApplicationVersion: '1.0.0' as string | null },
};

// The app runs as its own build, not inside Expo Go (which lacks some of these modules).
delete (require('expo-modules-core') as { NativeModulesProxy: Record<string, unknown> }).NativeModulesProxy.ExpoGo;

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
Object.assign(modules, native);
