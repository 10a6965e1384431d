import { log } from '@/lib/log';

import type { AuthorizationStatus, ChannelSettings, NotificationRecord, PlannedNotification } from './notifications';
import { workerRegistration } from './serviceWorker';
import { storage } from './storage';

export type { AuthorizationStatus, ChannelSettings, NotificationRecord, PlannedNotification } from './notifications';

/** Where the planned notifications are kept, so the plan survives reloads. */
export const SCHEDULE_KEY = 'kelvra.notifications';
/** A timer further out than this is set again later (browsers cap timers at about 24.8 days). */
const MAX_TIMER_MS = 2 ** 31 - 1;

type Planned = PlannedNotification;

let planned: Planned[] | undefined;
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Set<Notification>();

const isPlanned = (item: unknown): item is Planned => {
  const value = item as Partial<Planned> | null;
  return typeof value?.id === 'string' && typeof value.at === 'number' && typeof value.body === 'string';
};

/** The schedule as stored: another tab of the app may have planned since this one last read it. */
async function read(): Promise<Planned[]> {
  try {
    const parsed: unknown = JSON.parse((await storage.getItem(SCHEDULE_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isPlanned) : [];
  } catch {
    return [];
  }
}

async function load(): Promise<Planned[]> {
  planned ??= await read();
  return planned;
}

async function save(): Promise<void> {
  await storage.setItem(SCHEDULE_KEY, JSON.stringify(planned ?? []));
}

/** The icon a reminder shows (written by scripts/generate-icons.mjs). */
const ICON = '/icons/icon-192.png';

/**
 * Through the service worker's registration, so a click opens or focuses Kelvra (installed or in a tab; see
 * web/kelvra-sw.js); from the page itself where there is no worker.
 */
async function present(item: Planned): Promise<void> {
  const registration = await workerRegistration();
  if (registration) {
    await registration.showNotification(item.title, { body: item.body, tag: item.id, icon: ICON });
    return;
  }
  const notification = new Notification(item.title, { body: item.body, tag: item.id, icon: ICON });
  shown.add(notification);
  notification.onclick = () => {
    window.focus();
    notification.close();
  };
  notification.onclose = () => shown.delete(notification);
}

async function show(item: Planned): Promise<void> {
  timers.delete(item.id);
  // A plan made since (here or, read at its next run, in another tab) may have taken it away.
  if (!(planned ?? []).some((other) => other.id === item.id)) return;
  planned = (planned ?? []).filter((other) => other.id !== item.id);
  void save();
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  await present(item);
}

function arm(item: Planned): void {
  const wait = item.at - Date.now();
  timers.set(
    item.id,
    setTimeout(
      () =>
        item.at - Date.now() > 1000
          ? arm(item)
          : show(item).catch((error: unknown) => log.warn('A notification could not be shown:', error)),
      Math.min(Math.max(wait, 0), MAX_TIMER_MS),
    ),
  );
}

/** Browsers have no notification channels; the settings are the browser's own. */
export async function createChannel(_channel: ChannelSettings): Promise<void> {}

export async function getAuthorizationStatus(): Promise<AuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'unknown';
  switch (Notification.permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'default':
      return 'not_determined';
    default:
      return 'unknown';
  }
}

export async function cancelAll(): Promise<void> {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  shown.forEach((notification) => notification.close());
  shown.clear();
  const registration = await workerRegistration();
  (await registration?.getNotifications())?.forEach((notification) => notification.close());
  planned = [];
  await save();
}

export async function scheduleAt(record: NotificationRecord, timestamp: number, id?: string): Promise<void> {
  const list = await load();
  const item: Planned = {
    ...record,
    id: id ?? `${timestamp}-${list.length}-${Math.random().toString(36).slice(2, 8)}`,
    at: timestamp,
  };
  clearTimeout(timers.get(item.id));
  planned = [...list.filter((other) => other.id !== item.id), item];
  await save();
  arm(item);
}

/** What waits to be shown, as stored; this page's timers follow it. */
export async function listPlanned(): Promise<PlannedNotification[]> {
  const list = await read();
  const ids = new Set(list.map((item) => item.id));
  timers.forEach((timer, id) => {
    if (ids.has(id)) return;
    clearTimeout(timer);
    timers.delete(id);
  });
  planned = list;
  list.filter((item) => !timers.has(item.id) && item.at > Date.now()).forEach(arm);
  return list;
}

export async function cancel(ids: readonly string[]): Promise<void> {
  const gone = new Set(ids);
  gone.forEach((id) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  });
  planned = (await load()).filter((item) => !gone.has(item.id));
  await save();
}

/** The page's own timers are the alarms here, and `startDelivery` sets them at every start. */
export async function rearm(_items: readonly PlannedNotification[]): Promise<void> {}

/** Calls `callback` when the user allows or blocks notifications for the app (in the prompt or the site settings). */
export function onAuthorizationChange(callback: () => void): () => void {
  let status: PermissionStatus | undefined;
  let stopped = false;
  navigator.permissions
    ?.query({ name: 'notifications' })
    .then((answer) => {
      if (stopped) return;
      status = answer;
      status.addEventListener('change', callback);
    })
    .catch(() => {});
  return () => {
    stopped = true;
    status?.removeEventListener('change', callback);
  };
}

/**
 * Shows the planned notifications at their times while the app is open. Those whose time passed while it was
 * closed are dropped: an affirmation meant for this morning is not shown at night.
 */
export function startDelivery(): void {
  void load().then(async (list) => {
    const now = Date.now();
    const due = list.filter((item) => item.at > now);
    if (due.length !== list.length) {
      planned = due;
      await save();
    }
    due.forEach(arm);
  });
}
