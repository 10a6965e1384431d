import type { ReminderRecord } from '@/store/types';

/** A reminder as a user sets one: three a day in the evening on Monday, Wednesday and Friday, switched on. */
export const eveningReminder = (extra: Partial<ReminderRecord> = {}): ReminderRecord => ({
  id: 'evening0000000a',
  title: 'Evening wind-down',
  categoryIds: ['category005'],
  dailyAmount: 3,
  startTime: '2026-12-01T20:00:00',
  endTime: '2026-12-01T23:00:00',
  notificationSound: 'default',
  days: ['1', '3', '5'],
  isActive: true,
  ...extra,
});
