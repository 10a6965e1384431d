import { ReminderCheck } from '@/services/ReminderCheck';

import { UpdatePrompt } from './UpdatePrompt';

/** What runs beside the screens without being part of the first one: the reminders' planning and the update prompt. */
export default function BackgroundServices() {
  return (
    <>
      <ReminderCheck />
      <UpdatePrompt />
    </>
  );
}
