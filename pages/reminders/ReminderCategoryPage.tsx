import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function ReminderCategoryPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('reminderCategoriesTitle')} />;
}
