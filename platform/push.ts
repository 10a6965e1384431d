import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { log } from '@/lib/log';

const BACKGROUND_MESSAGE_TASK = 'kelvra-background-message';

export type PushMessage = unknown;

/** Registers the handler for push messages that arrive while the app is in the background. */
export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void {
  TaskManager.defineTask<PushMessage>(BACKGROUND_MESSAGE_TASK, async ({ data, error }) => {
    if (!error) await handler(data);
  });
  Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((error: unknown) =>
    log.warn('Push messages could not be registered:', error),
  );
}

/**
 * Asks the user for permission to show notifications and receive push messages: from Android 13 on this is the
 * system's POST_NOTIFICATIONS prompt, below it there is none. The answer is the caller's to ignore.
 */
export async function requestPushPermission(): Promise<void> {
  await Notifications.requestPermissionsAsync();
}
