import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function ReminderNotWorkPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('fixRemindersTitle')} />;
}
