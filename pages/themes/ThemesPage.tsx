import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function ThemesPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('themes')} />;
}
