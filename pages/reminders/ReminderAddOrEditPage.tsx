import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function ReminderAddOrEditPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('addReminderTitle')} />;
}
