import { Pressable, ScrollView, Text, View } from 'react-native';

import { CheckMark } from '@/components/CheckMark';
import { choiceKeys } from '@/components/choiceKeys';
import { colors } from '@/components/colors';
import { HeaderCard } from '@/components/HeaderCard';
import { CategoryIcon } from '@/components/icons/categories';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles, useFontScale } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { useWindowSize } from '@/components/useWindowSize';
import { variables } from '@/components/variables';
import { CATEGORY_REGISTRY, type RegistryEntry } from '@/content/registry';
import { useTranslate } from '@/content/translate';
import { useAppNavigation } from '@/navigation';
import { toggleCategoryInFeed } from '@/pages/common/selectionChange';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';

const GAP = 12;
const MIN_CARD_WIDTH = 150;

export default function CategoriesPage() {
  const insets = useScreenInsets();
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const selected = useKelvra((state) => state.selectedCategories);
  const { width } = useWindowSize();
  // Two cards side by side while a long word of a name still fits beside its icon; else one per row.
  const row = width - variables.paddingHorizontal * 2;
  const cardWidth = (row - GAP) / 2 >= MIN_CARD_WIDTH * useFontScale() ? (row - GAP) / 2 : row;

  const handlePress = (id: RegistryEntry['id']) => {
    triggerHapticFeedback();
    if (id === 'categoryFavorites') return navigation.navigate('FavoritesPage');
    if (id === 'categoryMyCreations') return navigation.navigate('MyCreationsPage');
    toggleCategoryInFeed(store, id, translate);
  };

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('categories')} />
      <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom }]}>
        {CATEGORY_REGISTRY.map(({ id, icon }) => {
          const chosen = selected.includes(id);
          // The two collections open their own screens; every other card goes in or out of the feed.
          const toggles = id !== 'categoryFavorites' && id !== 'categoryMyCreations';
          return (
            <Pressable
              key={id}
              accessibilityLabel={translate(id)}
              role={toggles ? 'checkbox' : 'button'}
              aria-checked={toggles ? chosen : undefined}
              // The browser has no selected state for a button; Android reads it out.
              accessibilityState={toggles ? undefined : { selected: chosen }}
              onPress={() => handlePress(id)}
              {...(toggles ? choiceKeys(() => handlePress(id)) : {})}
              style={({ pressed }) => [
                styles.card,
                { width: cardWidth },
                chosen && styles.chosen,
                pressed && styles.pressed,
              ]}
              testID={`category-${id}`}
            >
              <View style={styles.top}>
                <Text style={styles.title}>{translate(id)}</Text>
                <View style={styles.icon}>
                  <CategoryIcon name={icon} size={30} color={colors.white} />
                </View>
              </View>
              <View style={styles.mark}>{chosen ? <CheckMark size={26} /> : null}</View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    paddingHorizontal: variables.paddingHorizontal,
  },
  card: {
    minHeight: 112,
    padding: 14,
    borderRadius: variables.buttonRadius,
    backgroundColor: colors.cardColor,
    borderWidth: 1.5,
    borderColor: colors.cardColor,
    justifyContent: 'space-between',
  },
  chosen: { borderColor: colors.lightBlue },
  pressed: { opacity: variables.buttonActiveOpacity },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: 'InterTight-Medium',
    fontSize: variables.titleDescFontSize - 1,
    lineHeight: 20,
  },
  icon: { flexShrink: 0 },
  mark: { alignSelf: 'flex-end', width: 26, height: 26 },
});
