import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function WidgetPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('widgets')} />;
}
