import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { useFlashClearance } from '@/components/flashClearance';
import { HiddenHeading } from '@/components/heading';
import { BellIcon, CategoriesIcon, MusicIcon, PencilIcon, SettingsIcon, ThemesIcon } from '@/components/icons/AppIcons';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles } from '@/components/textScale';
import { ThemeBackground, useThemeTextColor } from '@/components/ThemeBackground';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { useWindowSize } from '@/components/useWindowSize';
import { variables } from '@/components/variables';
import { displayText } from '@/content/affirmationText';
import { useShownCatalogue } from '@/content/shownCatalogue';
import { getTheme } from '@/content/themes';
import { useTranslate } from '@/content/translate';
import { timeSpan } from '@/lib/timing';
import { shareParams, useAppNavigation, useAppRoute } from '@/navigation';
import { speakAffirmation } from '@/services/speech';
import { isRatingDue } from '@/store/actions';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import { affirmationFont } from '@/store/types';

import { AmbientSoundsModal } from './AmbientSoundsModal';
import { tellTextsComeOnline } from './catalogueNotice';
import { buildFeed, feedFavorite, feedStartingAt, type FeedItem } from './feed';
import { FeedList } from './FeedList';
import { FeedPage } from './FeedPage';
import { HomeButton } from './HomeButton';
import { RatingModal } from './RatingModal';
import { ReminderModal } from './ReminderModal';

export default function HomePage() {
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const translate = useTranslate();
  const focused = useIsFocused();
  const { height } = useWindowSize();
  const insets = useScreenInsets();
  const flashClearance = useFlashClearance(insets.bottom);
  // A tap on the home-screen widget opens the feed at its affirmation.
  const { affirmationId: startId, categoryId: startCategory } = useAppRoute<'HomePage'>().params ?? {};

  const language = useKelvra((state) => state.language);
  const { catalogue, standsIn, version: catalogueTexts } = useShownCatalogue(language);
  const userTheme = useKelvra((state) => state.userTheme);
  const favorites = useKelvra((state) => state.favoriteAffirmations);
  const favoriteIds = useMemo(() => new Set(favorites.map((favorite) => favorite.id)), [favorites]);

  // Shown in a kept language's texts: said once, until the language's own come with the network.
  useEffect(() => {
    if (standsIn && focused) tellTextsComeOnline(language);
  }, [standsIn, focused, language]);

  const [feed, setFeed] = useState<FeedItem[] | undefined>(undefined);
  const [soundsVisible, setSoundsVisible] = useState(false);
  const [ratingVisible, setRatingVisible] = useState(false);
  const [reminderVisible, setReminderVisible] = useState(false);
  const currentIndex = useRef(0);
  const feedRef = useRef<FeedItem[]>([]);
  useEffect(() => {
    feedRef.current = feed ?? [];
  }, [feed]);

  // The feed is built when the screen is first shown and again whenever a category selection is stored;
  // favourites, history, own affirmations and language change only what the pages show.
  useEffect(() => {
    if (catalogue === undefined) return;
    const rebuild = () => {
      const done = timeSpan('kelvra:feed');
      const state = store.getState();
      const start = { affirmationId: startId, categoryId: startCategory };
      setFeed(feedStartingAt(buildFeed(state, catalogue ?? undefined), start, state, catalogue ?? undefined));
      done();
    };
    rebuild();
    return store.subscribe((state, previous) => {
      if (state.selectedCategories !== previous.selectedCategories) rebuild();
    });
  }, [catalogue, store, startId, startCategory]);

  const onSettle = useCallback(
    (index: number) => {
      const left = feedRef.current[currentIndex.current];
      if (left) store.getState().recordSeen(left);
      currentIndex.current = index;
    },
    [store],
  );

  const onShare = useCallback(
    (item: FeedItem) => {
      triggerHapticFeedback();
      navigation.navigate('SharePage', shareParams(item.id, item.categoryId));
    },
    [navigation],
  );

  const onSpeak = useCallback(
    (item: FeedItem) => {
      triggerHapticFeedback();
      const current = store.getState().language;
      speakAffirmation(current, displayText(item.text, current));
    },
    [store],
  );

  const onHeart = useCallback(
    (item: FeedItem) => {
      triggerHapticFeedback();
      const state = store.getState();
      state.toggleFavorite(feedFavorite(item, state, catalogue ?? undefined, new Date().toISOString()));
      if (isRatingDue(store.getState())) {
        setRatingVisible(true);
        state.markRatingOffered();
      }
    },
    [store, catalogue],
  );

  const font = affirmationFont(userTheme);
  const theme = getTheme(userTheme.themeId);
  const textColor = useThemeTextColor(theme);
  const renderPage = useCallback(
    (item: FeedItem) => (
      <FeedPage
        item={item}
        text={displayText(item.text, language)}
        isFavorite={favoriteIds.has(item.id)}
        font={font}
        textColor={textColor}
        height={height}
        translate={translate}
        onShare={onShare}
        onSpeak={onSpeak}
        onHeart={onHeart}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts of a language that came later are drawn
    [language, favoriteIds, font, textColor, height, translate, onShare, onSpeak, onHeart, catalogueTexts],
  );

  const press = (action: () => void) => () => {
    triggerHapticFeedback();
    action();
  };
  const sheetOpen = soundsVisible || ratingVisible || reminderVisible;

  return (
    <View style={styles.screen}>
      <ThemeBackground theme={theme} />
      <HiddenHeading>{translate('homeHeading')}</HiddenHeading>

      {/* The bars come before the feed, so focus and reading order follow the screen from top to bottom. */}
      <View style={[styles.top, { top: insets.top }]} pointerEvents="box-none" testID="home-top">
        <HomeButton label={translate('settings')} onPress={press(() => navigation.navigate('SettingsPage'))}>
          <SettingsIcon size={26} />
        </HomeButton>
        <HomeButton label={translate('remindersTitle')} onPress={press(() => navigation.navigate('ReminderPage'))}>
          <BellIcon size={26} />
        </HomeButton>
      </View>

      <View
        style={[styles.bottom, { bottom: insets.bottom }]}
        pointerEvents="box-none"
        onLayout={flashClearance}
        testID="home-bottom"
      >
        <HomeButton
          label={translate('categories')}
          onPress={press(() => navigation.navigate('CategoriesPage'))}
          style={styles.categories}
        >
          <View style={styles.categoriesInner}>
            <CategoriesIcon size={24} />
            <Text style={styles.categoriesText}>{translate('categories')}</Text>
          </View>
        </HomeButton>
        <HomeButton label={translate('themes')} onPress={press(() => navigation.navigate('ThemesPage'))}>
          <ThemesIcon size={26} />
        </HomeButton>
        <HomeButton
          label={translate('addAffirmationTitle')}
          onPress={press(() => navigation.navigate('AddAffirmationPage'))}
        >
          <PencilIcon size={25} />
        </HomeButton>
        <HomeButton label={translate('ambientSoundsTitle')} onPress={press(() => setSoundsVisible(true))}>
          <MusicIcon size={25} />
        </HomeButton>
      </View>

      {feed ? (
        <FeedList
          key={startId ?? ''}
          items={feed}
          pageHeight={height}
          renderPage={renderPage}
          onSettle={onSettle}
          keyboardPaging={focused && !sheetOpen}
          extraData={renderPage}
          empty={
            <View style={[styles.end, { height }]}>
              <Text style={[styles.endText, { fontFamily: font, color: textColor }]} testID="feed-end">
                {/* Nothing to show because no catalogue could be had is no end: they come with the network. */}
                {translate(catalogue === null ? 'feedWaitingForNetwork' : 'affirmationsEndMessage')}
              </Text>
            </View>
          }
        />
      ) : null}

      <AmbientSoundsModal isVisible={soundsVisible} handleModalClose={() => setSoundsVisible(false)} />
      <RatingModal isVisible={ratingVisible} handleModalClose={() => setRatingVisible(false)} />
      <ReminderModal isVisible={reminderVisible} handleModalClose={() => setReminderVisible(false)} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  end: { alignItems: 'center', justifyContent: 'center' },
  endText: {
    width: '80%',
    textAlign: 'center',
    fontSize: variables.affirmationTextFontSize,
    lineHeight: variables.affirmationTextFontSize * 1.45,
  },
  top: {
    position: 'absolute',
    zIndex: 1,
    left: variables.paddingHorizontal,
    right: variables.paddingHorizontal,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  // Too narrow for all four (a small phone, large text), the Categories button takes a row of its own.
  bottom: {
    position: 'absolute',
    zIndex: 1,
    left: variables.paddingHorizontal,
    right: variables.paddingHorizontal,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 10,
  },
  categories: { flexGrow: 1, flexShrink: 1, maxWidth: '100%', paddingHorizontal: 16, paddingVertical: 8 },
  categoriesInner: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  categoriesText: {
    color: colors.white,
    fontFamily: 'InterTight-Medium',
    fontSize: variables.buttonFontSize,
    flexShrink: 1,
  },
});
