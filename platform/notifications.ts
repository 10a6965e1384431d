import * as Notifications from 'expo-notifications';

export type AuthorizationStatus = 'authorized' | 'denied' | 'not_determined' | 'provisional' | 'unknown';

/**
 * `sound` names a sound file the app carries (`res/raw`); without one the channel plays the device's default
 * notification sound. A channel's sound cannot change once the channel exists.
 */
export type ChannelSettings = { id: string; name: string; importance: 'high'; sound?: string };

export type NotificationRecord = {
  title: string;
  body: string;
  channelId: string;
  /** The id of what a tap does; "default" opens the app. */
  pressActionId: string;
  /** What planned it ("default" for the app's own week, else a reminder's id) and the affirmation it shows. */
  group?: string;
  itemId?: string;
};

/** A notification that waits on the device for its moment (milliseconds since the epoch). */
export type PlannedNotification = NotificationRecord & { id: string; at: number };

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
  // No "sound" key for the default: the library reads any value there as the name of a sound file in the app.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    ...(channel.sound ? { sound: channel.sound } : {}),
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

/**
 * Plans one notification at an instant; it is delivered whether or not the app runs. A request under an id that is
 * planned already takes its place (and sets its alarm again).
 */
export async function scheduleAt(record: NotificationRecord, timestamp: number, id?: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    ...(id ? { identifier: id } : {}),
    content: {
      title: record.title,
      body: record.body,
      data: {
        pressAction: record.pressActionId,
        at: timestamp,
        ...(record.group ? { group: record.group } : {}),
        ...(record.itemId ? { itemId: record.itemId } : {}),
      },
    },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: timestamp, channelId: record.channelId },
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The requests the library keeps; its list outlives a force-stop, which takes the alarms themselves away. */
export async function listPlanned(): Promise<PlannedNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.flatMap((request) => {
    const data = (request.content.data ?? {}) as Record<string, unknown>;
    const trigger = request.trigger as { value?: unknown; channelId?: unknown } | null;
    const at = typeof data.at === 'number' ? data.at : typeof trigger?.value === 'number' ? trigger.value : undefined;
    if (at === undefined) return [];
    return [
      {
        id: request.identifier,
        at,
        title: request.content.title ?? '',
        body: request.content.body ?? '',
        channelId: text(trigger?.channelId) ?? 'default',
        pressActionId: text(data.pressAction) ?? 'default',
        group: text(data.group),
        itemId: text(data.itemId),
      },
    ];
  });
}

export async function cancel(ids: readonly string[]): Promise<void> {
  for (const id of ids) await Notifications.cancelScheduledNotificationAsync(id);
}

/**
 * Sets the alarms of planned notifications again. After a force-stop (or a reboot the library missed) the library
 * still lists them but no alarm is left; a request made again under its id sets its alarm once more.
 */
export async function rearm(items: readonly PlannedNotification[]): Promise<void> {
  for (const item of items) await scheduleAt(item, item.at, item.id);
}

/** Nothing to keep on the device: the system holds the planned notifications itself. */
export function startDelivery(): void {}

/** The app sees a permission given in the system settings when it comes back to the front. */
export function onAuthorizationChange(_callback: () => void): () => void {
  return () => {};
}
