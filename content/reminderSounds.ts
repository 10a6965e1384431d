import table from './reminderSounds.json';

/** A sound a reminder may ring with, and the notification channel that rings with it. */
export type ReminderSound = { channelId: string; file?: string };

export const REMINDER_SOUNDS: Readonly<Record<string, ReminderSound>> = table.sounds;

/** A sound this build does not carry (another build's) rings as the default. */
export function reminderSound(name: string): ReminderSound & { name: string } {
  const known = Object.hasOwn(REMINDER_SOUNDS, name) ? name : 'default';
  return { name: known, ...REMINDER_SOUNDS[known] };
}
