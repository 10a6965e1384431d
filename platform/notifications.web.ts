import { log } from '@/lib/log';

import type { AuthorizationStatus, ChannelSettings, NotificationRecord } from './notifications';
import { workerRegistration } from './serviceWorker';
import { storage } from './storage';

export type { AuthorizationStatus, ChannelSettings, NotificationRecord } from './notifications';

/** Where the planned notifications are kept, so the plan survives reloads. */
export const SCHEDULE_KEY = 'kelvra.notifications';
/** A timer further out than this is set again later (browsers cap timers at about 24.8 days). */
const MAX_TIMER_MS = 2 ** 31 - 1;

type Planned = NotificationRecord & { id: string; at: number };

let planned: Planned[] | undefined;
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Set<Notification>();

async function load(): Promise<Planned[]> {
  if (planned) return planned;
  try {
    const parsed: unknown = JSON.parse((await storage.getItem(SCHEDULE_KEY)) ?? '[]');
    planned = Array.isArray(parsed) ? (parsed as Planned[]) : [];
  } catch {
    planned = [];
  }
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

function show(item: Planned): void {
  timers.delete(item.id);
  planned = (planned ?? []).filter((other) => other.id !== item.id);
  void save();
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  present(item).catch((error: unknown) => log.warn('A notification could not be shown:', error));
}

function arm(item: Planned): void {
  const wait = item.at - Date.now();
  timers.set(
    item.id,
    setTimeout(() => (item.at - Date.now() > 1000 ? arm(item) : show(item)), Math.min(Math.max(wait, 0), MAX_TIMER_MS)),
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

export async function scheduleAt(record: NotificationRecord, timestamp: number): Promise<void> {
  const list = await load();
  const item: Planned = {
    ...record,
    id: `${timestamp}-${list.length}-${Math.random().toString(36).slice(2, 8)}`,
    at: timestamp,
  };
  planned = [...list, item];
  await save();
  arm(item);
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
