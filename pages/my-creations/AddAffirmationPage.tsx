import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function AddAffirmationPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('addAffirmationTitle')} />;
}
