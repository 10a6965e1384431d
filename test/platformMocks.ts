// In-memory stand-ins for the device services, shared by every jest test. Each module's stand-in satisfies the
// module's contract, so a mock that drifts from the real module fails `tsc`.
import type { BatteryOptimization } from '@/platform/battery';
import type * as Contracts from '@/platform/contracts';
import type {
  AuthorizationStatus,
  ChannelSettings,
  NotificationRecord,
  PlannedNotification,
} from '@/platform/notifications';
import type { PermissionAnswer } from '@/platform/permissions';
import type { KeyValueStorage } from '@/platform/storage';
import type { WidgetInstance } from '@/platform/widget';

export const memoryStorage = {
  data: new Map<string, string>(),
  failWrites: false,
  failReads: false,
};

const readable = () => {
  if (memoryStorage.failReads) throw new Error('storage unreadable');
};
const writable = () => {
  if (memoryStorage.failWrites) throw new Error('storage full');
};

/** A storage of its own over `data`, failing as `memoryStorage` says. */
export function createMemoryStorage(data = new Map<string, string>()): KeyValueStorage {
  return {
    getItem: async (key) => (readable(), data.get(key) ?? null),
    setItem: async (key, value) => {
      writable();
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => (readable(), [...data.keys()]),
    compareAndSet: async (guard, entries) => {
      writable();
      if ((data.get(guard.key) ?? null) !== guard.expected) return false;
      entries.forEach(([key, value]) => data.set(key, value));
      return true;
    },
  };
}

export const storageMock: KeyValueStorage = {
  getItem: async (key) => (readable(), memoryStorage.data.get(key) ?? null),
  setItem: async (key, value) => {
    writable();
    memoryStorage.data.set(key, value);
  },
  removeItem: async (key) => {
    memoryStorage.data.delete(key);
  },
  getAllKeys: async () => (readable(), [...memoryStorage.data.keys()]),
  compareAndSet: async (guard, entries) => {
    writable();
    if ((memoryStorage.data.get(guard.key) ?? null) !== guard.expected) return false;
    entries.forEach(([key, value]) => memoryStorage.data.set(key, value));
    return true;
  },
};

export const deviceMock = {
  locales: [{ languageCode: 'en' as string | null, languageTag: 'en-US' }],
  model: 'Test Phone' as string | null,
  version: '1.0.0' as string | null,
};

export const storageModuleMock = { storage: storageMock } satisfies Contracts.StorageModule;

export const deviceModuleMock = {
  getPreferredLocales: () => deviceMock.locales,
  getDeviceModel: () => deviceMock.model,
  getAppVersion: () => deviceMock.version,
} satisfies Contracts.DeviceModule;

export const hapticsMock = { impactMedium: jest.fn() } satisfies Contracts.HapticsModule;
export const splashMock = { hideSplash: jest.fn() } satisfies Contracts.SplashModule;
export const pushMock = {
  setBackgroundMessageHandler: jest.fn(),
  requestPushPermission: jest.fn(async () => {}),
} satisfies Contracts.PushModule;
export const errorsMock = { setGlobalErrorHandler: jest.fn() } satisfies Contracts.ErrorsModule;
export const fontsMock = { useLoadedFonts: () => true } satisfies Contracts.FontsModule;
export const lifecycleMock = {
  onAppBackground: jest.fn((_callback: () => void) => () => {}),
  onAppForeground: jest.fn((_callback: () => void) => () => {}),
} satisfies Contracts.LifecycleModule;
export const crashDatabaseMock = {
  crashDatabase: { name: 'a test database', addDocument: jest.fn(async () => {}) },
} satisfies Contracts.CrashDatabaseModule;
export const appConfigMock = {
  appConfig: {
    crashDatabase: { projectId: '', apiKey: '', serviceUrl: 'http://127.0.0.1:1' },
    assetBaseUrl: 'http://127.0.0.1:8081/asset-store',
    supportEmail: 'support@example.test',
    storeUrl: 'https://store.example.test/kelvra',
    developerStoreUrl: 'https://store.example.test/dev',
    otherApps: {
      journal: 'https://store.example.test/journal',
      breathe: 'https://store.example.test/breathe',
      sleep: 'https://store.example.test/sleep',
    },
  },
} satisfies Contracts.AppConfigModule;
export const speechMock = {
  speechEngine: {
    stop: jest.fn(),
    setDefaultLanguage: jest.fn(),
    setDefaultVoice: jest.fn(),
    hasVoice: jest.fn(async (_locale: string) => true),
    speak: jest.fn((_text: string, _onEnd?: (end: Contracts.SpeechEnd) => void) => {}),
  },
} satisfies Contracts.SpeechModule;
// A sound that never finishes loading unless a test says otherwise.
export const soundMock = { loadSound: jest.fn(() => new Promise(() => {})) } satisfies Contracts.SoundModule;
export const reviewMock = { requestStoreReview: jest.fn(async () => {}) } satisfies Contracts.ReviewModule;
export const notificationsMock = {
  createChannel: jest.fn(async (_channel: ChannelSettings) => {}),
  getAuthorizationStatus: jest.fn(async (): Promise<AuthorizationStatus> => 'authorized'),
  cancelAll: jest.fn(async () => {}),
  scheduleAt: jest.fn(async (_record: NotificationRecord, _at: number, _id?: string) => {}),
  listPlanned: jest.fn(async (): Promise<PlannedNotification[]> => []),
  cancel: jest.fn(async (_ids: readonly string[]) => {}),
  rearm: jest.fn(async (_items: readonly PlannedNotification[]) => {}),
  startDelivery: jest.fn(),
  onAuthorizationChange: jest.fn((_callback: () => void) => () => {}),
} satisfies Contracts.NotificationsModule;
export const permissionsMock = {
  operatingSystem: 'android',
  apiLevel: jest.fn(() => 34),
  checkPermission: jest.fn(async () => true),
  requestPermission: jest.fn(async (): Promise<PermissionAnswer> => 'granted'),
  openAppSettings: jest.fn(async () => true),
} satisfies Contracts.PermissionsModule;
export const mailMock = { composeMail: jest.fn(async () => {}) } satisfies Contracts.MailModule;
export const captureMock = {
  PICTURE_SIZE: { width: 1080, height: 1920 },
  capturePicture: jest.fn(async () => ({ uri: 'file:///tmp/capture.png' })),
} satisfies Contracts.CaptureModule;
export const filesMock = { savePicture: jest.fn(async () => 'saved') } satisfies Contracts.FilesModule;
type PickedFile = { name: string; size: number | undefined; readText(): Promise<string> };

/** The file the user picks next (none: they back out), and the files saved. */
export const backupFilesState = {
  saved: [] as { fileName: string; text: string }[],
  nextPick: null as PickedFile | null,
};

export const backupFilesMock = {
  FILE_DROP_AVAILABLE: false,
  saveBackupFile: jest.fn(async (fileName: string, text: string) => {
    backupFilesState.saved.push({ fileName, text });
  }),
  pickBackupFile: jest.fn(async () => backupFilesState.nextPick),
  onFileDrop: jest.fn((_listener: (file: PickedFile) => void) => () => {}),
} satisfies Contracts.BackupFilesModule;
export const shareMock = {
  sharePicture: jest.fn(async () => {}),
  shareText: jest.fn(async (_text: string, _fileName: string): Promise<Contracts.TextShareOutcome> => 'shared'),
} satisfies Contracts.ShareModule;
/** No new build waits unless a test announces one (`announceUpdate`). */
export const workerUpdate = {
  ready: false,
  listeners: new Set<() => void>(),
  announce(): void {
    workerUpdate.ready = true;
    workerUpdate.listeners.forEach((listener) => listener());
  },
};
export const serviceWorkerMock = {
  startServiceWorker: jest.fn(),
  isUpdateReady: () => workerUpdate.ready,
  subscribeUpdateReady: (listener: () => void) => {
    workerUpdate.listeners.add(listener);
    return () => void workerUpdate.listeners.delete(listener);
  },
  applyUpdate: jest.fn(),
  workerRegistration: jest.fn(async () => undefined),
} satisfies Contracts.ServiceWorkerModule;
/** The tab's kept drafts, by key, as the module stores them (texts). */
export const keptDrafts = new Map<string, string>();
export const draftsMock = {
  readDraft: (key: string) => keptDrafts.get(key) ?? null,
  keepDraft: (key: string, text: string) => void keptDrafts.set(key, text),
  dropDraft: (key: string) => void keptDrafts.delete(key),
} satisfies Contracts.DraftsModule;
/** What the battery module answers; a browser's "unknown" unless a test says otherwise. */
export const deviceBattery = { optimization: 'unknown' as BatteryOptimization };
export const batteryMock = {
  getBatteryOptimization: jest.fn(async () => deviceBattery.optimization),
  openBatteryOptimizationSettings: jest.fn(async () => {}),
} satisfies Contracts.BatteryModule;
export const networkMock = {
  isOffline: jest.fn(() => false),
  onOnline: jest.fn((_listener: () => void) => () => {}),
} satisfies Contracts.NetworkModule;
export const linksMock = { openLink: jest.fn(async () => {}) } satisfies Contracts.LinksModule;
// The browser's preview stands in for the library's, which draws a picture on the device.
export const widgetMock = {
  registerWidgetTask: jest.fn(),
  redrawWidgets: jest.fn(async () => {}),
  widgetInstances: jest.fn(async (): Promise<WidgetInstance[]> => []),
  WidgetPreviewBox: (require('@/platform/widget.web') as Contracts.WidgetModule).WidgetPreviewBox,
} satisfies Contracts.WidgetModule;

export function resetPlatformMocks(): void {
  memoryStorage.data.clear();
  memoryStorage.failWrites = false;
  memoryStorage.failReads = false;
  deviceMock.locales = [{ languageCode: 'en', languageTag: 'en-US' }];
  deviceMock.model = 'Test Phone';
  deviceMock.version = '1.0.0';
  keptDrafts.clear();
  deviceBattery.optimization = 'unknown';
  workerUpdate.ready = false;
  workerUpdate.listeners.clear();
}
