import { useEffect } from 'react';

import { loadCatalogue } from '@/content/catalogue';
import { createTranslate } from '@/content/translate';
import * as lifecycle from '@/platform/lifecycle';
import * as notifications from '@/platform/notifications';
import { useKelvraStore } from '@/store/KelvraProvider';
import { pickState } from '@/store/store';

import { announcePlanned } from './plannedNotifications';
import { planInputsKey, runReminderPlanning } from './reminderCheck';

/** A change is planned once the user has stopped changing things for this long. */
const SETTLE_MS = 1000;

/**
 * Plans the notifications: at the start, when the onboarding ends, when something they are made from is stored, when
 * notifications are allowed and whenever the app comes back to the front. One run at a time; shows nothing.
 */
export function ReminderCheck() {
  const store = useKelvraStore();

  useEffect(() => {
    notifications.startDelivery();
    let running: Promise<unknown> | undefined;
    let again: boolean | undefined;
    let starting = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;

    const run = () => {
      if (stopped) return;
      if (running) {
        again = true;
        return;
      }
      const current = store.getState();
      const state = pickState(current);
      const translate = createTranslate(state.language);
      running = runReminderPlanning({
        state,
        recordPlanning: current.recordPlanning,
        reopenPlanning: current.reopenPlanning,
        notifications,
        loadCatalogue,
        now: () => new Date(),
        channelName: () => translate('reminderChannelName'),
        starting,
      }).finally(() => {
        running = undefined;
        announcePlanned();
        if (again) {
          again = false;
          run();
        }
      });
      starting = false;
    };
    const settleThenRun = () => {
      clearTimeout(timer);
      timer = setTimeout(run, SETTLE_MS);
    };

    run();
    let key = planInputsKey(pickState(store.getState()));
    let firstVisit = store.getState().isFirstVisit;
    const unsubscribe = store.subscribe((current) => {
      const next = planInputsKey(pickState(current));
      // The end of the onboarding plans at once.
      if (current.isFirstVisit !== firstVisit) {
        firstVisit = current.isFirstVisit;
        key = next;
        run();
      } else if (next !== key) {
        key = next;
        settleThenRun();
      }
    });
    const stopForeground = lifecycle.onAppForeground(run);
    const stopPermission = notifications.onAuthorizationChange(run);
    return () => {
      stopped = true;
      clearTimeout(timer);
      unsubscribe();
      stopForeground();
      stopPermission();
    };
  }, [store]);

  return null;
}
