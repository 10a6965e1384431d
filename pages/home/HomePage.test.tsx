import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { showFlash } from '@/components/flash';
import { categories } from '@/content/affirmations';
import { displayText } from '@/content/affirmationText';
import * as logging from '@/lib/log';
import SharePage from '@/pages/share/SharePage';
import { requestStoreReview } from '@/platform/review';
import type { SoundPlayer } from '@/platform/sound';
import { loadSound } from '@/platform/sound';
import { speechEngine } from '@/platform/speech';
import type { FavoriteAffirmation } from '@/store/types';
import { renderScreen } from '@/test/render';

import HomePage from './HomePage';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

const daily = categories[0].affirmations;
const favorite = (id: string): FavoriteAffirmation => ({
  category: 'unknown',
  id,
  text: id,
  createdAt: '2026-01-01T00:00:00.000Z',
});

async function renderHome(state = {}) {
  const result = await renderScreen('HomePage', HomePage, { state: { isFirstVisit: false, ...state } });
  await screen.findAllByTestId('feed-page');
  return result;
}

/** A closing sheet is hidden at once and gone once it has slid out. */
const sheetClosed = (testID: string) => {
  const sheet = screen.queryByTestId(testID, { includeHiddenElements: true });
  return !sheet || sheet.props['aria-hidden'] === true;
};

const pageTexts = () => screen.getAllByTestId('feed-text').map((node) => node.props.children as string);

describe('HomePage', () => {
  it('shows the daily affirmations of a fresh install in the current language', async () => {
    await renderHome({ language: 'de' });
    const known = new Set(daily.map((a) => a.text.de));
    for (const text of pageTexts()) expect(known.has(text)).toBe(true);
  });

  it('shows the end message when everything selected has been read', async () => {
    const history = daily.map((a) => ({ ...a, categoryId: 'categoryDaily' }));
    await renderScreen('HomePage', HomePage, { state: { isFirstVisit: false, historyAffirmations: history } });
    expect(await screen.findByTestId('feed-end')).toHaveTextContent(/You have reached the end of your affirmations/);
  });

  it.each([
    ['a page of the feed', daily[40]!.id, 'categoryDaily', daily[40]!.text.de],
    ['one it left out as read', daily[0]!.id, 'categoryDaily', daily[0]!.text.de],
  ])('opens at the affirmation a widget tap names: %s', async (_, affirmationId, categoryId, text) => {
    const history = [{ ...daily[0]!, categoryId: 'categoryDaily' }];
    await renderScreen('HomePage', HomePage, {
      state: { isFirstVisit: false, language: 'de', historyAffirmations: history },
      params: { affirmationId, categoryId },
    });
    await screen.findAllByTestId('feed-page');
    expect(pageTexts()[0]).toBe(text);
  });

  it('rebuilds the feed when a category selection is stored', async () => {
    const history = daily.map((a) => ({ ...a, categoryId: 'categoryDaily' }));
    const { store } = await renderScreen('HomePage', HomePage, {
      state: { isFirstVisit: false, historyAffirmations: history },
    });
    await screen.findByTestId('feed-end');
    act(() => store.getState().changeSelectedCategories(['category013']));
    await waitFor(() => expect(screen.getAllByTestId('feed-page').length).toBeGreaterThan(0));
    const grief = new Set(categories.find((c) => c.categoryId === 'category013')!.affirmations.map((a) => a.text.en));
    for (const text of pageTexts()) expect(grief.has(text)).toBe(true);
  });

  it('records in the history the page a scroll leaves, not the one it comes to rest on', async () => {
    const { store } = await renderHome();
    const [first, second] = pageTexts();
    const settleOn = (index: number) =>
      act(() =>
        fireEvent(screen.getByTestId('feed'), 'momentumScrollEnd', {
          nativeEvent: { contentOffset: { x: 0, y: index * Dimensions.get('window').height } },
        }),
      );
    const seen = () => store.getState().historyAffirmations.map((entry) => displayText(entry.text, 'en'));
    settleOn(1);
    expect(seen()).toEqual([first]);
    settleOn(2);
    expect(seen()).toEqual([second, first]);
  });

  it('marks a page as favourite with its category and removes it on a second press', async () => {
    const { store } = await renderHome();
    const [page] = screen.getAllByTestId('feed-page');
    const text = within(page).getByTestId('feed-text').props.children;
    fireEvent.press(within(page).getByLabelText('Add to favorites'));
    const [added] = store.getState().favoriteAffirmations;
    expect(added).toMatchObject({ category: 'categoryDaily', text: expect.objectContaining({ en: text }) });
    expect(within(page).getByLabelText('Remove from favorites')).toBeTruthy();
    fireEvent.press(within(page).getByLabelText('Remove from favorites'));
    expect(store.getState().favoriteAffirmations).toEqual([]);
  });

  it('opens the rating sheet once, at the fifth favourite', async () => {
    const { store } = await renderHome({ favoriteAffirmations: ['a', 'b', 'c', 'd'].map(favorite) });
    const [page] = screen.getAllByTestId('feed-page');
    fireEvent.press(within(page).getByLabelText('Add to favorites'));
    expect(await screen.findByTestId('rating-sheet')).toBeTruthy();
    expect(store.getState().isShowRatingModal).toBe(true);
  });

  it('does not open the rating sheet again once it was offered', async () => {
    await renderHome({ favoriteAffirmations: ['a', 'b', 'c', 'd'].map(favorite), isShowRatingModal: true });
    fireEvent.press(within(screen.getAllByTestId('feed-page')[0]).getByLabelText('Add to favorites'));
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
  });

  it('reads the page aloud in the language of the interface', async () => {
    await renderHome({ language: 'kr' });
    const [page] = screen.getAllByTestId('feed-page');
    await act(async () => fireEvent.press(within(page).getByLabelText('소리 내어 읽기')));
    const text = within(page).getByTestId('feed-text').props.children;
    expect(speechEngine.hasVoice).toHaveBeenCalledWith('ko-KR');
    expect(speechEngine.stop).toHaveBeenCalled();
    expect(speechEngine.setDefaultLanguage).toHaveBeenCalledWith('ko-KR');
    expect(speechEngine.setDefaultVoice).toHaveBeenCalledWith('ko-kr-x-koc-local');
    expect(speechEngine.speak).toHaveBeenCalledWith(text, expect.any(Function));
  });
  it.each([
    ['en', 'Share'],
    ['de', 'Teilen'],
  ] as const)(
    'opens the share screen in %s with the text of the page whose %s was pressed',
    async (language, label) => {
      await renderScreen('HomePage', HomePage, {
        state: { isFirstVisit: false, language },
        screens: { SharePage },
      });
      const pages = await screen.findAllByTestId('feed-page');
      expect(pages.length).toBeGreaterThan(1);
      const text = within(pages[1]).getByTestId('feed-text').props.children as string;
      expect(text).not.toBe(within(pages[0]).getByTestId('feed-text').props.children);
      expect(daily.map((a) => a.text[language])).toContain(text);
      fireEvent.press(within(pages[1]).getByLabelText(label));
      expect(await screen.findByTestId('share-text')).toHaveTextContent(text);
    },
  );

  it.each([
    ['Settings', 'SettingsPage'],
    ['Categories', 'CategoriesPage'],
    ['Themes', 'ThemesPage'],
    ['Add Affirmation', 'AddAffirmationPage'],
    ['Reminders', 'ReminderPage'],
  ])('%s opens %s', async (label, screenName) => {
    await renderHome();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(`screen:${screenName}`)).toBeTruthy();
  });
});

describe('HomePage over a theme whose picture fails', () => {
  type Node = { props: Record<string, unknown>; findAll(test: (node: Node) => boolean): Node[] };
  const strokes = (node: Node) =>
    node.findAll((child) => typeof child.props.stroke === 'string').map((child) => child.props.stroke as string);

  it('draws the text and the page icons white instead of black', async () => {
    await renderHome({ userTheme: { font: 'Playfair-Medium', themeId: 'theme010' } });
    const [page] = screen.getAllByTestId('feed-page');
    const textColor = () => StyleSheet.flatten(within(page).getByTestId('feed-text').props.style).color;
    expect(textColor()).toBe('#000000');
    expect(new Set(strokes(page))).toEqual(new Set(['#000000']));
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(textColor()).toBe('#ffffff');
    expect(new Set(strokes(page))).toEqual(new Set(['#ffffff']));
  });
});

describe('AmbientSoundsModal', () => {
  it('tells a sound that cannot be loaded once, in the language of the moment, and shows play again', async () => {
    let fail: (error: Error) => void = () => {};
    jest
      .mocked(loadSound)
      .mockImplementationOnce(() => new Promise<SoundPlayer>((_resolve, reject) => (fail = reject)));
    const log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
    const { store } = await renderHome();
    fireEvent.press(screen.getByLabelText('Ambient Sounds'));
    fireEvent.press(await screen.findByLabelText('Cave'));
    expect(loadSound).toHaveBeenCalledWith(expect.stringMatching(/\/AmbientSounds\/cave\.mp3$/), expect.anything());
    act(() => store.getState().changeLanguage('de'));
    await act(async () => fail(new Error('404')));
    expect(showFlash).toHaveBeenCalledTimes(1);
    expect(showFlash).toHaveBeenCalledWith(
      'Dieser Klang konnte nicht geladen werden. Bitte versuche es später noch einmal.',
      'danger',
    );
    expect(screen.getByTestId('sound-play')).toHaveProp('accessibilityLabel', 'Abspielen');
    log.mockRestore();
  });
  it('is a named dialog whose sounds are radio buttons, none checked until one is chosen, then only that one', async () => {
    await renderHome();
    fireEvent.press(screen.getByLabelText('Ambient Sounds'));
    const sheet = await screen.findByTestId('sounds-sheet');
    expect(sheet).toHaveProp('role', 'dialog');
    expect(sheet).toHaveProp('aria-label', 'Ambient Sounds');
    expect(screen.getAllByRole('radio').length).toBeGreaterThan(3);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Cave' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Cave' })).toBeChecked());
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Peace' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Peace' })).toBeChecked());
    expect(screen.getByRole('radio', { name: 'Cave' })).not.toBeChecked();
  });
});

describe('RatingModal', () => {
  async function openRating() {
    const utils = await renderHome({ favoriteAffirmations: ['a', 'b', 'c', 'd'].map(favorite) });
    fireEvent.press(within(screen.getAllByTestId('feed-page')[0]).getByLabelText('Add to favorites'));
    await screen.findByTestId('rating-sheet');
    return utils;
  }

  it('checks the one star of the rating given, not the stars drawn full below it', async () => {
    await openRating();
    const checked = () =>
      screen.queryAllByRole('radio', { checked: true }).map((star) => star.props.accessibilityLabel);
    expect(checked()).toEqual(['5 stars']);
    fireEvent.press(screen.getByLabelText('2 stars'));
    expect(checked()).toEqual(['2 stars']);
  });

  it('thanks for feedback below four stars and asks the store for nothing', async () => {
    await openRating();
    fireEvent.press(screen.getByLabelText('3 stars'));
    fireEvent.press(screen.getByTestId('rating-submit'));
    expect(sheetClosed('rating-sheet')).toBe(true);
    await waitFor(() =>
      expect(showFlash).toHaveBeenCalledWith(expect.stringMatching(/^Thank you for your feedback/), 'success', 4000),
    );
    expect(requestStoreReview).not.toHaveBeenCalled();
  });

  it('asks for the store review with five stars untouched, then thanks for the support', async () => {
    let finish: () => void = () => {};
    jest.mocked(requestStoreReview).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await openRating();
    fireEvent.press(screen.getByTestId('rating-submit'));
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('rating-submit')).toBeBusy();
    expect(showFlash).not.toHaveBeenCalled();
    expect(sheetClosed('rating-sheet')).toBe(false);
    await act(async () => finish());
    expect(sheetClosed('rating-sheet')).toBe(true);
    expect(showFlash).toHaveBeenCalledWith(expect.stringMatching(/^Thank you for your support/), 'success', 4000);
  });

  it('closes the sheet, spinner and all, when the review request fails', async () => {
    jest.mocked(requestStoreReview).mockRejectedValueOnce(new Error('no store'));
    const warn = jest.spyOn(logging.log, 'warn').mockImplementation(() => {});
    await openRating();
    fireEvent.press(screen.getByLabelText('4 stars'));
    fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(sheetClosed('rating-sheet')).toBe(true));
    expect(showFlash).toHaveBeenCalledWith(expect.stringMatching(/^Thank you for your support/), 'success', 4000);
    warn.mockRestore();
  });
});

describe('the speak button', () => {
  /** The end callback of the reading the engine was last asked for. */
  const lastEnd = () => jest.mocked(speechEngine.speak).mock.calls.at(-1)![1]!;
  const speakButtons = () => screen.getAllByTestId('speak-button');
  const isOn = (button: ReturnType<typeof screen.getByTestId>) => button.props.accessibilityState?.checked === true;

  it('shows the reading while it lasts and is off again once the text has been read', async () => {
    await renderHome();
    const [first, second] = speakButtons();
    expect(isOn(first)).toBe(false);
    await act(async () => fireEvent.press(first));
    expect(isOn(speakButtons()[0])).toBe(true);
    expect(isOn(second)).toBe(false);
    act(() => lastEnd()('done'));
    expect(isOn(speakButtons()[0])).toBe(false);
  });

  it('stops the reading when pressed again, and an end the engine reports after that changes nothing', async () => {
    await renderHome();
    await act(async () => fireEvent.press(speakButtons()[0]));
    const end = lastEnd();
    jest.mocked(speechEngine.stop).mockClear();
    await act(async () => fireEvent.press(speakButtons()[0]));
    expect(speechEngine.stop).toHaveBeenCalledTimes(1);
    expect(speechEngine.speak).toHaveBeenCalledTimes(1);
    expect(isOn(speakButtons()[0])).toBe(false);

    await act(async () => fireEvent.press(speakButtons()[0]));
    expect(isOn(speakButtons()[0])).toBe(true);
    act(() => end('stopped'));
    expect(isOn(speakButtons()[0])).toBe(true);
  });

  it('moves to the page whose button was pressed last', async () => {
    await renderHome();
    await act(async () => fireEvent.press(speakButtons()[0]));
    await act(async () => fireEvent.press(speakButtons()[1]));
    expect(isOn(speakButtons()[0])).toBe(false);
    expect(isOn(speakButtons()[1])).toBe(true);
    expect(speechEngine.speak).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['de', 'Auf diesem Gerät gibt es keine Stimme, die diese Sprache vorlesen kann.'],
    ['jp', 'この端末には、この言語を読み上げる音声がありません。'],
  ] as const)('says in %s that the device has no voice for it, and reads nothing', async (language, message) => {
    jest.mocked(speechEngine.hasVoice).mockResolvedValueOnce(false);
    await renderHome({ language });
    await act(async () => fireEvent.press(speakButtons()[0]));
    expect(showFlash).toHaveBeenCalledWith(message, 'warning');
    expect(speechEngine.speak).not.toHaveBeenCalled();
    expect(isOn(speakButtons()[0])).toBe(false);
  });

  it('stays off when the voice list answers after the user pressed again to cancel', async () => {
    let answer: (voiced: boolean) => void = () => {};
    jest.mocked(speechEngine.hasVoice).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderHome();
    await act(async () => fireEvent.press(speakButtons()[0]));
    expect(isOn(speakButtons()[0])).toBe(true);
    await act(async () => fireEvent.press(speakButtons()[0]));
    await act(async () => answer(true));
    expect(speechEngine.speak).not.toHaveBeenCalled();
    expect(isOn(speakButtons()[0])).toBe(false);
  });
});

describe('the music button', () => {
  const musicButton = () => screen.getByTestId('music-button');
  const background = () => StyleSheet.flatten(musicButton().props.style).backgroundColor;

  it('shows a sound playing, by its name and its colour, and shows it no more once paused', async () => {
    const player: SoundPlayer = {
      play: jest.fn(),
      pause: jest.fn(),
      stop: jest.fn(async () => {}),
      setVolume: jest.fn(),
      setLoops: jest.fn(),
      release: jest.fn(),
    };
    jest.mocked(loadSound).mockResolvedValueOnce(player);
    await renderHome();
    expect(musicButton()).toHaveProp('accessibilityLabel', 'Ambient Sounds');
    const idle = background();
    fireEvent.press(musicButton());
    await act(async () => fireEvent.press(await screen.findByLabelText('Cave')));
    expect(musicButton()).toHaveProp('accessibilityLabel', 'Ambient Sounds, playing');
    expect(background()).not.toBe(idle);
    await act(async () => fireEvent.press(screen.getByTestId('sound-play')));
    expect(musicButton()).toHaveProp('accessibilityLabel', 'Ambient Sounds');
    expect(background()).toBe(idle);
  });
});
