import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function SettingsPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('settings')} />;
}
