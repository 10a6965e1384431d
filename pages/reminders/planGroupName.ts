import type { Translate } from '@/content/translate';
import type { ReminderRecord } from '@/store/types';

import { shownReminderTitle } from './reminderTexts';

/** What planned a notification: its reminder's title, else (the app's own week, a reminder since deleted) the app. */
export function planGroupName(group: string, reminders: readonly ReminderRecord[], translate: Translate): string {
  const reminder = reminders.find((record) => record.id === group);
  return reminder ? shownReminderTitle(reminder, translate) : translate('defaultPlanName');
}
