import { useEffect, useState } from 'react';

import * as notifications from '@/platform/notifications';

/** A notification waiting on the device: when, and what planned it ("default", or a reminder's id). */
export type Upcoming = { at: number; group: string };

const listeners = new Set<() => void>();

/** Called after each planning run, so what the screens show of the plan follows it. */
export function announcePlanned(): void {
  listeners.forEach((listener) => listener());
}

/** What waits on the device, soonest first; those whose moment has passed are left out. */
export async function readUpcoming(now = Date.now()): Promise<Upcoming[]> {
  const planned = await notifications.listPlanned();
  return planned
    .filter((item) => item.at > now)
    .map((item) => ({ at: item.at, group: item.group ?? 'default' }))
    .sort((a, b) => a.at - b.at);
}

/** The planned notifications, read again after every planning run; undefined until read, or when they cannot be. */
export function useUpcoming(): Upcoming[] | undefined {
  const [upcoming, setUpcoming] = useState<Upcoming[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const read = () =>
      readUpcoming().then(
        (list) => live && setUpcoming(list),
        () => live && setUpcoming(undefined),
      );
    void read();
    listeners.add(read);
    return () => {
      live = false;
      listeners.delete(read);
    };
  }, []);
  return upcoming;
}
