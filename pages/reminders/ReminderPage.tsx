import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function ReminderPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('remindersTitle')} />;
}
