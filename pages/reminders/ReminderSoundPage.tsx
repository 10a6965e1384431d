import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ReminderSoundPage() {
  return <PlaceholderScreen title={'ReminderSoundPage'} />;
}
