import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useTranslate } from '@/content/translate';

export default function FavoritesPage() {
  const translate = useTranslate();
  return <PlaceholderScreen title={translate('categoryFavorites')} />;
}
