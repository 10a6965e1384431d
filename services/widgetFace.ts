import { displayText } from '@/content/affirmationText';
import type { LoadedCatalogue } from '@/content/catalogue';
import { colors } from '@/content/colors';
import { STORE_THEME_COLORS } from '@/content/themeColors';
import { getTheme, themeKind } from '@/content/themes';
import type { Translate } from '@/content/translate';
import { dayNumber, localDay } from '@/lib/localDay';
import type { WidgetFace } from '@/lib/widgetDrawing';
import { entriesOf } from '@/store/entries';
import { affirmationFont, type AffirmationText, type KelvraState } from '@/store/types';

const SOURCE_FIELDS = [
  'language',
  'isFirstVisit',
  'userTheme',
  'selectedCategories',
  'favoriteAffirmations',
  'userAffirmations',
  'historyAffirmations',
] as const satisfies readonly (keyof KelvraState)[];

/** What the widget reads of the stored state. */
export type WidgetSources = Pick<KelvraState, (typeof SOURCE_FIELDS)[number]>;

/** The widget's part of the state, field by field (the same values, so a shallow compare sees no change). */
export function widgetSourcesOf(state: KelvraState): WidgetSources {
  return Object.fromEntries(SOURCE_FIELDS.map((field) => [field, state[field]])) as WidgetSources;
}

/** The widget's own record (never the app's state): how often "next" was tapped on which day. */
export type WidgetMemory = { day: string; step: number };

/** An affirmation the widget may show, with the id of the selection it comes from. */
export type WidgetCandidate = { id: string; categoryId: string; text: AffirmationText };

/** Where a tap on the widget's text leads: the home feed at that affirmation, or the app as it opens. */
export type WidgetTarget = { affirmationId: string; categoryId: string } | undefined;

// The built-in themes are plain colours (the app's background and its blue).
const PLAIN_COLORS = { mainTheme: colors.backgroundColor, mainTheme2: colors.themeBlue } as const;
const APP_NAME = 'Kelvra';
// Consecutive days land far apart in the list, so the widget does not walk through a category in its order.
const DAY_STRIDE = 7919;

/** The selected sources' affirmations in selection order, each once; categories whole, whatever was read. */
export function widgetCandidates(sources: WidgetSources, catalogue: LoadedCatalogue | undefined): WidgetCandidate[] {
  const seen = new Set<string>();
  const out: WidgetCandidate[] = [];
  for (const categoryId of sources.selectedCategories) {
    for (const { id, text } of entriesOf(categoryId, sources, catalogue)) {
      // Once, through the first selection that holds it; an entry with no text in any language is never shown.
      if (seen.has(id) || displayText(text, 'en').trim() === '') continue;
      seen.add(id);
      out.push({ id, categoryId, text });
    }
  }
  return out;
}

/** The "next" taps that count today: those of another day count for nothing. */
export function stepToday(memory: WidgetMemory | undefined, today: string): number {
  return memory?.day === today && Number.isInteger(memory.step) && memory.step > 0 ? memory.step : 0;
}

/** The widget's record after one more tap on "next". */
export function nextMemory(memory: WidgetMemory | undefined, now: Date, timeZone?: string): WidgetMemory {
  const today = localDay(now, timeZone);
  return { day: today, step: stepToday(memory, today) + 1 };
}

/** Today's pick of the list: the same all day, one further for every "next" tap, another one the next day. */
export function pickIndex(count: number, today: string, step: number): number {
  const day = dayNumber(today);
  const base = Number.isFinite(day) ? day * DAY_STRIDE : 0;
  return (((base + step) % count) + count) % count;
}

/** The widget's background and text colours for a theme id. */
export function widgetColors(themeId: string): Pick<WidgetFace, 'background' | 'textColor'> {
  const theme = getTheme(themeId);
  const kind = theme ? themeKind(theme.themeLink) : 'other';
  const background =
    kind === 'mainTheme2'
      ? PLAIN_COLORS.mainTheme2
      : kind === 'picture' || kind === 'animation'
        ? (STORE_THEME_COLORS[themeId] ?? PLAIN_COLORS.mainTheme)
        : PLAIN_COLORS.mainTheme;
  const dark = theme?.isTextDark === true && background !== PLAIN_COLORS.mainTheme;
  return { background, textColor: dark ? colors.black : colors.white };
}

export type WidgetFaceInput = {
  /** The stored state; none when nothing is stored yet. */
  sources: WidgetSources | undefined;
  catalogue: LoadedCatalogue | undefined;
  /** `translate` in the stored language. */
  translate: Translate;
  memory: WidgetMemory | undefined;
  now: Date;
  /** The zone the day changes in; the device's when none is given. */
  timeZone?: string;
  /** The link of a tap on the text. */
  linkTo: (target: WidgetTarget) => string;
};

/** What the widget shows, from the stored state, the widget's own record and the moment: nothing else. */
export function widgetFace(input: WidgetFaceInput): WidgetFace & { target: WidgetTarget } {
  const { sources, translate } = input;
  const colors = widgetColors(sources?.userTheme.themeId ?? 'theme000');
  const font = sources ? affirmationFont(sources.userTheme) : affirmationFont({ font: '', themeId: '' });
  const labels = { openLabel: translate('widgetOpen'), nextLabel: translate('widgetNext') };
  const candidates = sources && !sources.isFirstVisit ? widgetCandidates(sources, input.catalogue) : [];
  if (!sources || candidates.length === 0) {
    return {
      kind: 'welcome',
      title: APP_NAME,
      text: translate('widgetBegin'),
      ...colors,
      font,
      link: input.linkTo(undefined),
      target: undefined,
      ...labels,
    };
  }
  const today = localDay(input.now, input.timeZone);
  const chosen = candidates[pickIndex(candidates.length, today, stepToday(input.memory, today))]!;
  const target = { affirmationId: chosen.id, categoryId: chosen.categoryId };
  return {
    kind: 'affirmation',
    title: APP_NAME,
    text: displayText(chosen.text, sources.language),
    ...colors,
    font,
    link: input.linkTo(target),
    target,
    ...labels,
  };
}
