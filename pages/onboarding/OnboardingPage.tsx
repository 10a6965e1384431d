import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function OnboardingPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('welcomeTitle')} />;
}
