import { useCallback, useMemo, useState } from 'react';
import { FlatList, Text, View, type LayoutChangeEvent, type ViewToken } from 'react-native';

import { colors } from '@/components/colors';
import { FontChoices } from '@/components/FontChoices';
import { HeaderCard } from '@/components/HeaderCard';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles } from '@/components/textScale';
import { ThemeTile } from '@/components/ThemeTile';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { useWindowSize } from '@/components/useWindowSize';
import { variables } from '@/components/variables';
import { fontSample } from '@/content/fontSample';
import { themeCatalogue, type ThemeRecord } from '@/content/themes';
import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';

import { themeRowLayout } from './themeGridLayout';

const GAP = 10;
const COLUMNS = 3;
/** A tile's height over its width: the shape of a phone. */
const TILE_ASPECT = 1.95;

export default function ThemesPage() {
  const insets = useScreenInsets();
  const translate = useTranslate();
  const store = useKelvraStore();
  const language = useKelvra((state) => state.language);
  const userTheme = useKelvra((state) => state.userTheme);
  const { width } = useWindowSize();
  const tileWidth = (width - variables.paddingHorizontal * 2 - GAP * (COLUMNS - 1)) / COLUMNS;
  // The rows' places are worked out, not measured: a measure of each row as it comes in forces the page's layout
  // in a task of its own, and a scroll through the grid brings many.
  const [headerLength, setHeaderLength] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useMemo(
    () => themeRowLayout(headerLength, tileWidth * TILE_ASPECT, GAP),
    [headerLength, tileWidth],
  );
  const sample = fontSample(language);
  const [onScreen, setOnScreen] = useState<ReadonlySet<string>>(new Set());

  // Only tiles on screen animate; the rest are still (or not mounted at all, further away).
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ThemeRecord[]>[] }) =>
      setOnScreen(new Set(viewableItems.flatMap((token) => token.item?.map((theme) => theme.themeId) ?? []))),
    [],
  );

  const chooseFont = (font: string) => {
    triggerHapticFeedback();
    store.getState().chooseFont(font);
  };
  const chooseTheme = useCallback(
    (themeId: string) => {
      triggerHapticFeedback();
      store.getState().chooseTheme(themeId);
    },
    [store],
  );

  const rows = useMemo(() => {
    const out: ThemeRecord[][] = [];
    for (let i = 0; i < themeCatalogue.themes.length; i += COLUMNS)
      out.push(themeCatalogue.themes.slice(i, i + COLUMNS));
    return out;
  }, []);

  const header = (
    <View style={styles.header} onLayout={onHeaderLayout}>
      <Text style={styles.section}>{translate('affirmationFonts')}</Text>
      <FontChoices
        chosen={userTheme.font}
        sample={sample}
        onChoose={chooseFont}
        label={(font) => `${translate('font')} ${font}`}
        groupLabel={translate('affirmationFonts')}
        testIDPrefix="font-"
      />
      <Text style={styles.section}>{translate('backgroundThemes')}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('themes')} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row[0].themeId}
        ListHeaderComponent={header}
        // The fonts above keep a group of their own inside this one.
        role="radiogroup"
        aria-label={translate('backgroundThemes')}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}
        initialNumToRender={4}
        // Rows come in two at a time: a batch of ten rows' pictures and players is one long task on a slow phone.
        maxToRenderPerBatch={2}
        windowSize={5}
        getItemLayout={getItemLayout}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={{ itemVisiblePercentThreshold: 1 }}
        renderItem={({ item: row, index: rowIndex }) => (
          <View style={styles.row}>
            {row.map((theme, column) => (
              <ThemeTile
                key={theme.themeId}
                theme={theme}
                width={tileWidth}
                aspect={TILE_ASPECT}
                sample={sample}
                font={userTheme.font}
                chosen={theme.themeId === userTheme.themeId}
                playing={onScreen.has(theme.themeId)}
                label={`${translate('theme')} ${rowIndex * COLUMNS + column + 1}`}
                onPress={chooseTheme}
              />
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  list: { paddingHorizontal: variables.paddingHorizontal, gap: GAP },
  header: { gap: 12 },
  section: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    ...typeScale.subheading,
    marginTop: 6,
  },
  row: { flexDirection: 'row', gap: GAP },
});
