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
import { withBreakPoints } from '@/content/categoryNameBreaks';
import { CATEGORY_REGISTRY, type RegistryEntry } from '@/content/registry';
import { useLanguage, useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { useAppNavigation } from '@/navigation';
import { toggleCategoryInFeed } from '@/pages/common/selectionChange';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';

const GAP = 12;
const CARD_PADDING = 14;
const CARD_BORDER = 1.5;
const ICON_SIZE = 30;
const ICON_GAP = 8;
/** The room the widest piece of a name needs beside its icon, broken at its hyphenation points, at the app's text size. */
const MIN_NAME_ROOM = 85;
/** The widest word of any name at the app's text size (German "Schwangerschaft"): in a wider room no word needs breaking. */
const WIDEST_WORD = 120;

/** The width left for the name in a card of the given width. */
function nameRoom(cardWidth: number): number {
  return cardWidth - 2 * (CARD_PADDING + CARD_BORDER) - ICON_SIZE - ICON_GAP;
}

export default function CategoriesPage() {
  const insets = useScreenInsets();
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const selected = useKelvra((state) => state.selectedCategories);
  const language = useLanguage();
  const { width } = useWindowSize();
  // Two cards side by side while every name still fits beside its icon at the user's text size; else one per row.
  const row = width - variables.paddingHorizontal * 2;
  const half = (row - GAP) / 2;
  const fontScale = useFontScale();
  const cardWidth = nameRoom(half) >= MIN_NAME_ROOM * fontScale ? half : row;
  // Long words get their hyphenation points only where one would not fit; a wide card moves a word whole.
  const hyphenate = nameRoom(cardWidth) < WIDEST_WORD * fontScale;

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
                <Text style={styles.title} android_hyphenationFrequency="normal">
                  {hyphenate ? withBreakPoints(translate(id), language) : translate(id)}
                </Text>
                <View style={styles.icon}>
                  <CategoryIcon name={icon} size={ICON_SIZE} color={colors.white} />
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
    padding: CARD_PADDING,
    borderRadius: variables.buttonRadius,
    backgroundColor: colors.cardColor,
    borderWidth: CARD_BORDER,
    borderColor: colors.cardColor,
    justifyContent: 'space-between',
  },
  chosen: { borderColor: colors.lightBlue },
  pressed: { opacity: variables.buttonActiveOpacity },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: ICON_GAP },
  title: {
    flex: 1,
    // A word too long for the room must not push the icon out of the card.
    minWidth: 0,
    color: colors.white,
    fontFamily: fonts.medium,
    ...typeScale.labelSmall,
    lineHeight: 20,
  },
  icon: { flexShrink: 0 },
  mark: { alignSelf: 'flex-end', width: 26, height: 26 },
});
