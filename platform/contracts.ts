// What each device module offers the app. A module's Android file (`name.ts`), its browser file (`name.web.ts`) and
// its jest mock (test/platformMocks.ts) all satisfy the same type here (contracts.check.ts checks the first two), so a
// twin that drifts from the others fails `tsc` rather than a build for the other target.
import type { ReactElement, RefObject } from 'react';
import type { View } from 'react-native';

import type { WidgetBox } from '@/lib/widgetDrawing';

import type { AppConfig } from './appConfig';
import type { PickedFile } from './backupFiles';
import type { BatteryOptimization } from './battery';
import type { DeviceLocale } from './device';
import type { DocumentDatabase } from './documentDatabase';
import type { GlobalErrorHandler } from './errors';
import type { Mail } from './mail';
import type { AuthorizationStatus, ChannelSettings, NotificationRecord, PlannedNotification } from './notifications';
import type { AndroidPermissionName, PermissionAnswer } from './permissions';
import type { CapturedPicture, PICTURE_SIZE, PictureFormat } from './picture';
import type { PushMessage } from './push';
import type { SoundPlayer } from './sound';
import type { StateChannel } from './stateChannel';
import type { KeyValueStorage } from './storage';
import type { SystemDialogButton } from './systemDialog';
import type { WidgetEvent, WidgetInstance, WidgetPreviewProps } from './widget';

export type AppConfigModule = { appConfig: AppConfig };

export type BackupFilesModule = {
  FILE_DROP_AVAILABLE: boolean;
  /** Puts the file's text where the user chooses to keep it; resolves once it is handed over. */
  saveBackupFile(fileName: string, text: string): Promise<void>;
  /** The file the user chooses; none when they choose none. */
  pickBackupFile(): Promise<PickedFile | null>;
  /** Hears a file dropped onto the screen; returns how to stop. */
  onFileDrop(listener: (file: PickedFile) => void): () => void;
};

export type BatteryModule = {
  getBatteryOptimization(): Promise<BatteryOptimization>;
  openBatteryOptimizationSettings(): Promise<void>;
};

export type CaptureModule = {
  PICTURE_SIZE: typeof PICTURE_SIZE;
  /** The view drawn at 1080 × 1920 in the given format. */
  capturePicture(view: RefObject<View | null>, format: PictureFormat): Promise<CapturedPicture>;
};

export type CrashDatabaseModule = { crashDatabase: DocumentDatabase };

export type DeviceModule = {
  getPreferredLocales(): DeviceLocale[];
  getDeviceModel(): string | null;
  getAppVersion(): string | null;
};

/** Texts of unsaved edits, by the editor's address; kept for the life of this window of the app, never shared. */
export type DraftsModule = {
  readDraft(key: string): string | null;
  keepDraft(key: string, text: string): void;
  dropDraft(key: string): void;
};

/** `tag`: the BCP 47 tag of the language the app is drawn in. */
export type DocumentLanguageModule = { setDocumentLanguage(tag: string): void };

/** True only when the device is known to have no network at all; `onOnline` hears when a network comes back. */
export type NetworkModule = { isOffline(): boolean; onOnline(listener: () => void): () => void };

export type ErrorsModule = { setGlobalErrorHandler(handler: GlobalErrorHandler): void };

export type FilesModule = {
  /** Saves the picture where the user finds it, under the given name; resolves with where it went. */
  savePicture(picture: CapturedPicture, fileName: string): Promise<string>;
};

export type FontsModule = { useLoadedFonts(faces: Record<string, number>): boolean };

export type HapticsModule = { impactMedium(): void };

export type LifecycleModule = {
  onAppBackground(callback: () => void): () => void;
  onAppForeground(callback: () => void): () => void;
};

export type LinksModule = { openLink(url: string): Promise<void> };

export type MailModule = { composeMail(mail: Mail): Promise<void> };

export type NotificationsModule = {
  createChannel(channel: ChannelSettings): Promise<void>;
  getAuthorizationStatus(): Promise<AuthorizationStatus>;
  cancelAll(): Promise<void>;
  scheduleAt(record: NotificationRecord, timestamp: number, id?: string): Promise<void>;
  listPlanned(): Promise<PlannedNotification[]>;
  cancel(ids: readonly string[]): Promise<void>;
  rearm(items: readonly PlannedNotification[]): Promise<void>;
  startDelivery(): void;
  onAuthorizationChange(callback: () => void): () => void;
};

export type PermissionsModule = {
  operatingSystem: string;
  apiLevel(): number;
  checkPermission(name: AndroidPermissionName): Promise<boolean>;
  requestPermission(name: AndroidPermissionName): Promise<PermissionAnswer>;
  openAppSettings(): Promise<boolean>;
};

export type PushModule = {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  requestPushPermission(): Promise<void>;
};

export type ReviewModule = { requestStoreReview(): Promise<void> };

/** How handing a text over ended: given to the share sheet, the sheet closed unused, or saved as a file instead. */
export type TextShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export type ShareModule = {
  sharePicture(picture: CapturedPicture, fileName: string): Promise<void>;
  /** Offers the text to the share sheet; where there is none, saves it as a UTF-8 text file under `fileName`. */
  shareText(text: string, fileName: string): Promise<TextShareOutcome>;
};

export type ServiceWorkerModule = {
  startServiceWorker(): void;
  isUpdateReady(): boolean;
  subscribeUpdateReady(listener: () => void): () => void;
  applyUpdate(): void;
  workerRegistration(): Promise<ServiceWorkerRegistration | undefined>;
};

export type SoundModule = { loadSound(url: string, signal?: AbortSignal): Promise<SoundPlayer> };

/** How a reading ended: read to its end, stopped (by `stop` or a later reading), or failed in the engine. */
export type SpeechEnd = 'done' | 'stopped' | 'failed';

export type SpeechEngine = {
  stop(): void;
  setDefaultLanguage(locale: string): void;
  setDefaultVoice(voice: string): void;
  /** Whether the device has a voice of the locale's language; false when the engine does not answer in time. */
  hasVoice(locale: string): Promise<boolean>;
  /** Reads the text with the defaults set before; `onEnd` is told once, however the reading ends. */
  speak(text: string, onEnd?: (end: SpeechEnd) => void): void;
};

export type SpeechModule = { speechEngine: SpeechEngine };

export type SplashModule = { hideSplash(): void };

export type StateChannelModule = { stateChannel: StateChannel };

export type StorageModule = { storage: KeyValueStorage };

export type SystemDialogModule = {
  showSystemDialog(title: string, message: string | undefined, buttons: SystemDialogButton[]): void;
};

export type WidgetModule = {
  /** Hands each event of the launcher to `draw`; the tree it resolves with is shown, none leaves the widget. */
  registerWidgetTask(draw: (event: WidgetEvent) => Promise<WidgetBox | null>): void;
  /** Draws every widget of the app that is on the home screen again. */
  redrawWidgets(draw: (widget: WidgetInstance) => Promise<WidgetBox>): Promise<void>;
  /** The app's widgets on the home screen now (none where there is no home screen). */
  widgetInstances(): Promise<WidgetInstance[]>;
  /** The widget drawn as the launcher shows it. */
  WidgetPreviewBox(props: WidgetPreviewProps): ReactElement;
};
