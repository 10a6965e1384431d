import { colors } from '@/components/colors';
import { getTheme, themeKind, themeLoadingColor } from '@/content/themes';
import { keepFirstScreen } from '@/platform/firstScreen';
import { affirmationFont, type KelvraState } from '@/store/types';

/** What the page draws at the next start before the app runs: which screen, in which language, over which theme. */
export type FirstScreenRecord = {
  screen: 'welcome' | 'home';
  language: string;
  theme?: { color: string; picture?: string };
  /** The face the home screen's affirmations are drawn in. */
  font?: string;
};

/**
 * The first screen the app will show, as far as the page can draw it: the home screen's theme is the colour the app
 * draws it in while its file loads and, for a picture, the picture; an animation starts as that colour until the app
 * plays it.
 */
export function firstScreenRecord(
  state: Pick<KelvraState, 'isFirstVisit' | 'language' | 'userTheme'>,
): FirstScreenRecord {
  if (state.isFirstVisit) return { screen: 'welcome', language: state.language };
  const found = getTheme(state.userTheme.themeId);
  const link = found?.themeLink;
  const kind = link === undefined ? 'mainTheme' : themeKind(link);
  const color =
    (found && themeLoadingColor(found)) ?? (kind === 'mainTheme2' ? colors.themeBlue : colors.backgroundColor);
  const theme = kind === 'picture' ? { color, picture: link } : { color };
  return { screen: 'home', language: state.language, theme, font: affirmationFont(state.userTheme) };
}

type Subscribable = {
  getState: () => KelvraState;
  subscribe: (listener: (state: KelvraState, previous: KelvraState) => void) => () => void;
};

/** Whether a change of state changes what the record says (most changes, such as each page seen, do not). */
const recordChanged = (state: KelvraState, previous: KelvraState) =>
  state.isFirstVisit !== previous.isFirstVisit ||
  state.language !== previous.language ||
  state.userTheme.themeId !== previous.userTheme.themeId ||
  state.userTheme.font !== previous.userTheme.font;

/** Keeps the record up to date from the restored state on, for as long as the app runs. */
export function keepFirstScreenRecord(store: Subscribable): () => void {
  const keep = (state: KelvraState) => keepFirstScreen(JSON.stringify(firstScreenRecord(state)));
  keep(store.getState());
  return store.subscribe((state, previous) => {
    if (recordChanged(state, previous)) keep(state);
  });
}
