import * as Notifications from 'expo-notifications';

export type AuthorizationStatus = 'authorized' | 'denied' | 'not_determined' | 'provisional' | 'unknown';

/** No sound of its own: the channel then plays the device's default notification sound. */
export type ChannelSettings = { id: string; name: string; importance: 'high' };

export type NotificationRecord = {
  title: string;
  body: string;
  channelId: string;
  /** The id of what a tap does; "default" opens the app. */
  pressActionId: string;
};

// Planned notifications are shown even while the app is in front.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

export async function createChannel(channel: ChannelSettings): Promise<void> {
  // No "sound" key at all: the library reads any value there as the name of a sound file in the app.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

export async function getAuthorizationStatus(): Promise<AuthorizationStatus> {
  const settings = await Notifications.getPermissionsAsync();
  if (settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  switch (settings.status) {
    case Notifications.PermissionStatus.GRANTED:
      return 'authorized';
    case Notifications.PermissionStatus.DENIED:
      return 'denied';
    case Notifications.PermissionStatus.UNDETERMINED:
      return 'not_determined';
    default:
      return 'unknown';
  }
}

/** Cancels every planned notification of the app and takes away those already shown. */
export async function cancelAll(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
  await Notifications.dismissAllNotificationsAsync();
}

/** Plans one notification at an instant (milliseconds since the epoch); it is delivered whether or not the app runs. */
export async function scheduleAt(record: NotificationRecord, timestamp: number): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title: record.title, body: record.body, data: { pressAction: record.pressActionId } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: timestamp, channelId: record.channelId },
  });
}

/** Nothing to keep on the device: the system holds the planned notifications itself. */
export function startDelivery(): void {}
