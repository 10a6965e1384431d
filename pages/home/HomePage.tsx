import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/components/colors';
import { showFlash } from '@/components/flash';
import { useFlashClearance } from '@/components/flashClearance';
import { HiddenHeading } from '@/components/heading';
import { BellIcon, MusicIcon, PencilIcon, SettingsIcon, ThemesIcon } from '@/components/icons/AppIcons';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles } from '@/components/textScale';
import { ThemeBackground, useThemeTextColor } from '@/components/ThemeBackground';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { useWindowSize } from '@/components/useWindowSize';
import { variables } from '@/components/variables';
import { displayText } from '@/content/affirmationText';
import { useShownCatalogue } from '@/content/shownCatalogue';
import { getTheme } from '@/content/themes';
import { createTranslate, useTranslate } from '@/content/translate';
import { timeSpan } from '@/lib/timing';
import { shareParams, useAppNavigation, useAppRoute } from '@/navigation';
import { createReader } from '@/services/speech';
import { isRatingDue } from '@/store/actions';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import { affirmationFont } from '@/store/types';

import { AmbientSoundsModal, useAmbientSound } from './AmbientSoundsModal';
import { tellTextsComeOnline } from './catalogueNotice';
import { CategoriesButton } from './CategoriesButton';
import { buildFeed, feedFavorite, feedKey, feedStartingAt, type FeedItem } from './feed';
import { FeedList } from './FeedList';
import { FeedPage, type PageClearance } from './FeedPage';
import { HOME_BUTTON_SIZE, HomeButton } from './HomeButton';
import { RatingModal } from './RatingModal';

/** Space between a bar over the feed and the page's text or buttons. */
const BAR_GAP = 12;

/** The reader of the speak buttons; a language without a voice on the device is told in the app's language. */
function useReader() {
  const store = useKelvraStore();
  const [reader] = useState(() =>
    createReader({
      onNoVoice: () => showFlash(createTranslate(store.getState().language)('noVoiceForLanguage'), 'warning'),
    }),
  );
  useEffect(() => () => reader.stop(), [reader]);
  const reading = useSyncExternalStore(reader.subscribe, reader.getState, reader.getState);
  return { reader, readingKey: reading.status === 'idle' ? undefined : reading.key };
}

export default function HomePage() {
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const translate = useTranslate();
  const focused = useIsFocused();
  const { width, height } = useWindowSize();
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
  const { controller: soundController, sound } = useAmbientSound();
  const { reader, readingKey } = useReader();
  // Where the bars end, measured from the top and the bottom edge; until they are laid out, their usual height.
  const [topBar, setTopBar] = useState(HOME_BUTTON_SIZE);
  const [bottomBar, setBottomBar] = useState(HOME_BUTTON_SIZE);
  const clearance = useMemo<PageClearance>(
    () => ({ top: insets.top + topBar + BAR_GAP, bottom: insets.bottom + bottomBar + BAR_GAP }),
    [insets.top, insets.bottom, topBar, bottomBar],
  );
  const onBottomLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setBottomBar(event.nativeEvent.layout.height);
      flashClearance(event);
    },
    [flashClearance],
  );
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
      // A reading belongs to its page: turning to another one ends it.
      if (index !== currentIndex.current) reader.stop();
      currentIndex.current = index;
    },
    [store, reader],
  );

  useEffect(() => {
    if (!focused) reader.stop();
  }, [focused, reader]);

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
      void reader.toggle(feedKey(item), current, displayText(item.text, current));
    },
    [store, reader],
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
        width={width}
        height={height}
        clearance={clearance}
        speaking={readingKey === feedKey(item)}
        translate={translate}
        onShare={onShare}
        onSpeak={onSpeak}
        onHeart={onHeart}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts of a language that came later are drawn
    [
      catalogueTexts,
      language,
      favoriteIds,
      font,
      textColor,
      width,
      height,
      clearance,
      readingKey,
      translate,
      onShare,
      onSpeak,
      onHeart,
    ],
  );

  const press = (action: () => void) => () => {
    triggerHapticFeedback();
    action();
  };
  const sheetOpen = soundsVisible || ratingVisible;

  return (
    <View style={styles.screen}>
      <ThemeBackground theme={theme} />
      <HiddenHeading>{translate('homeHeading')}</HiddenHeading>

      {/* The bars come before the feed, so focus and reading order follow the screen from top to bottom. */}
      <View
        style={[styles.top, { top: insets.top }]}
        pointerEvents="box-none"
        onLayout={(event) => setTopBar(event.nativeEvent.layout.height)}
        testID="home-top"
      >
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
        onLayout={onBottomLayout}
        testID="home-bottom"
      >
        <CategoriesButton
          label={translate('categories')}
          onPress={press(() => navigation.navigate('CategoriesPage'))}
        />
        <HomeButton label={translate('themes')} onPress={press(() => navigation.navigate('ThemesPage'))}>
          <ThemesIcon size={26} />
        </HomeButton>
        <HomeButton
          label={translate('addAffirmationTitle')}
          onPress={press(() => navigation.navigate('AddAffirmationPage'))}
        >
          <PencilIcon size={25} />
        </HomeButton>
        <HomeButton
          label={translate(sound.isPlaying ? 'ambientSoundsPlaying' : 'ambientSoundsTitle')}
          onPress={press(() => setSoundsVisible(true))}
          style={sound.isPlaying && styles.playing}
          testID="music-button"
        >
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

      <AmbientSoundsModal
        isVisible={soundsVisible}
        handleModalClose={() => setSoundsVisible(false)}
        controller={soundController}
      />
      <RatingModal isVisible={ratingVisible} handleModalClose={() => setRatingVisible(false)} />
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
  // One row at every width: the Categories button gives up its label before the bar would wrap.
  bottom: {
    position: 'absolute',
    zIndex: 1,
    left: variables.paddingHorizontal,
    right: variables.paddingHorizontal,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  // A sound plays: the music button turns from the bars' translucent grey to the app's blue.
  playing: { backgroundColor: colors.darkBlue, borderWidth: 2, borderColor: colors.lightBlue },
});
