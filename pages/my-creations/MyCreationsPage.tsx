import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function MyCreationsPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('categoryMyCreations')} />;
}
