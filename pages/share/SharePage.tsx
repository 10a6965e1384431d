import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function SharePage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('share')} />;
}
