// Read by tsc only (nothing imports this file): both targets' files of every device module meet its one contract.

import * as appConfig from './appConfig';
import * as backupFiles from './backupFiles';
import * as backupFilesWeb from './backupFiles.web';
import * as battery from './battery';
import * as batteryWeb from './battery.web';
import * as capture from './capture';
import * as captureWeb from './capture.web';
import type * as Contracts from './contracts';
import * as crashDatabase from './crashDatabase';
import * as crashDatabaseWeb from './crashDatabase.web';
import * as device from './device';
import * as deviceWeb from './device.web';
import * as documentLanguage from './documentLanguage';
import * as documentLanguageWeb from './documentLanguage.web';
import * as drafts from './drafts';
import * as draftsWeb from './drafts.web';
import * as errors from './errors';
import * as errorsWeb from './errors.web';
import * as files from './files';
import * as filesWeb from './files.web';
import * as fonts from './fonts';
import * as fontsWeb from './fonts.web';
import * as haptics from './haptics';
import * as hapticsWeb from './haptics.web';
import * as lifecycle from './lifecycle';
import * as lifecycleWeb from './lifecycle.web';
import * as links from './links';
import * as linksWeb from './links.web';
import * as mail from './mail';
import * as mailWeb from './mail.web';
import * as network from './network';
import * as networkWeb from './network.web';
import * as notifications from './notifications';
import * as notificationsWeb from './notifications.web';
import * as permissions from './permissions';
import * as permissionsWeb from './permissions.web';
import * as push from './push';
import * as pushWeb from './push.web';
import * as review from './review';
import * as reviewWeb from './review.web';
import * as serviceWorker from './serviceWorker';
import * as serviceWorkerWeb from './serviceWorker.web';
import * as share from './share';
import * as shareWeb from './share.web';
import * as sound from './sound';
import * as soundWeb from './sound.web';
import * as speech from './speech';
import * as speechWeb from './speech.web';
import * as splash from './splash';
import * as splashWeb from './splash.web';
import * as stateChannel from './stateChannel';
import * as stateChannelWeb from './stateChannel.web';
import * as storage from './storage';
import * as storageWeb from './storage.web';
import * as systemDialog from './systemDialog';
import * as widget from './widget';
import * as widgetWeb from './widget.web';

// One module for both targets: appConfig, systemDialog.
export const checkedContracts = {
  appConfig: [appConfig] satisfies Contracts.AppConfigModule[],
  backupFiles: [backupFiles, backupFilesWeb] satisfies Contracts.BackupFilesModule[],
  battery: [battery, batteryWeb] satisfies Contracts.BatteryModule[],
  capture: [capture, captureWeb] satisfies Contracts.CaptureModule[],
  crashDatabase: [crashDatabase, crashDatabaseWeb] satisfies Contracts.CrashDatabaseModule[],
  device: [device, deviceWeb] satisfies Contracts.DeviceModule[],
  documentLanguage: [documentLanguage, documentLanguageWeb] satisfies Contracts.DocumentLanguageModule[],
  drafts: [drafts, draftsWeb] satisfies Contracts.DraftsModule[],
  errors: [errors, errorsWeb] satisfies Contracts.ErrorsModule[],
  files: [files, filesWeb] satisfies Contracts.FilesModule[],
  fonts: [fonts, fontsWeb] satisfies Contracts.FontsModule[],
  haptics: [haptics, hapticsWeb] satisfies Contracts.HapticsModule[],
  lifecycle: [lifecycle, lifecycleWeb] satisfies Contracts.LifecycleModule[],
  links: [links, linksWeb] satisfies Contracts.LinksModule[],
  mail: [mail, mailWeb] satisfies Contracts.MailModule[],
  network: [network, networkWeb] satisfies Contracts.NetworkModule[],
  notifications: [notifications, notificationsWeb] satisfies Contracts.NotificationsModule[],
  permissions: [permissions, permissionsWeb] satisfies Contracts.PermissionsModule[],
  push: [push, pushWeb] satisfies Contracts.PushModule[],
  review: [review, reviewWeb] satisfies Contracts.ReviewModule[],
  serviceWorker: [serviceWorker, serviceWorkerWeb] satisfies Contracts.ServiceWorkerModule[],
  share: [share, shareWeb] satisfies Contracts.ShareModule[],
  sound: [sound, soundWeb] satisfies Contracts.SoundModule[],
  speech: [speech, speechWeb] satisfies Contracts.SpeechModule[],
  splash: [splash, splashWeb] satisfies Contracts.SplashModule[],
  stateChannel: [stateChannel, stateChannelWeb] satisfies Contracts.StateChannelModule[],
  storage: [storage, storageWeb] satisfies Contracts.StorageModule[],
  systemDialog: [systemDialog] satisfies Contracts.SystemDialogModule[],
  widget: [widget, widgetWeb] satisfies Contracts.WidgetModule[],
};
