import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function CategoriesPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('categories')} />;
}
