import type { Translate } from '@/content/translate';
import type { ReminderRecord } from '@/store/types';

/** What planned a notification: its reminder's title, else (the app's own week, a reminder since deleted) the app. */
export function planGroupName(group: string, reminders: readonly ReminderRecord[], translate: Translate): string {
  return reminders.find((reminder) => reminder.id === group)?.title ?? translate('defaultPlanName');
}
