import { useEffect } from 'react';

import { loadCatalogue } from '@/content/catalogue';
import * as notifications from '@/platform/notifications';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import { pickState } from '@/store/store';

import { runWeeklyPlanning } from './reminderCheck';

/** Plans the week's notifications when the app starts and when the onboarding ends; shows nothing. */
export function ReminderCheck() {
  const store = useKelvraStore();
  const isFirstVisit = useKelvra((state) => state.isFirstVisit);

  useEffect(() => {
    notifications.startDelivery();
  }, []);

  useEffect(() => {
    const current = store.getState();
    void runWeeklyPlanning({
      state: pickState(current),
      recordPlanning: current.recordPlanning,
      notifications,
      loadCatalogue,
      now: () => new Date(),
    });
  }, [isFirstVisit, store]);

  return null;
}
