/** On the device reminders come at their time whether or not the app is open, so there is nothing to say. */
export function ReminderWebNote() {
  return null;
}
