// The home-screen widget as plain data: what it shows (a face) and how that is laid out (a tree of boxes and texts).
// The Android widget and the preview of the widget screen draw the same tree, each with its own primitives.

export type WidgetFace = {
  /** "affirmation": one to read; "welcome": nothing to show yet, the app's name and how to begin. */
  kind: 'affirmation' | 'welcome';
  /** The app's name: the welcome's title and the small mark under an affirmation. */
  title: string;
  /** The affirmation, or the welcome's line. */
  text: string;
  background: `#${string}`;
  textColor: `#${string}`;
  /** The app's family name of the affirmation font. */
  font: string;
  /** Where a tap on the text leads. */
  link: string;
  openLabel: string;
  nextLabel: string;
};

/** A widget's size in dp, as the launcher gives it. */
export type WidgetSize = { width: number; height: number };

export type WidgetClick = { action: 'open'; uri: string } | { action: 'next' };

export type WidgetBoxStyle = {
  width?: 'match_parent' | number;
  height?: 'match_parent' | number;
  flex?: number;
  flexDirection?: 'row' | 'column';
  justifyContent?: 'flex-start' | 'center' | 'flex-end' | 'space-between';
  alignItems?: 'flex-start' | 'center' | 'flex-end';
  paddingHorizontal?: number;
  paddingVertical?: number;
  backgroundColor?: `#${string}`;
  borderRadius?: number;
};

export type WidgetTextStyle = {
  fontSize: number;
  fontFamily: string;
  color: `#${string}`;
  textAlign: 'left' | 'center' | 'right';
  lineHeight: number;
};

export type WidgetBox = {
  type: 'box';
  style: WidgetBoxStyle;
  click?: WidgetClick;
  label?: string;
  children: WidgetNode[];
};

export type WidgetText = {
  type: 'text';
  text: string;
  style: WidgetTextStyle;
  /** Lines that fit; a longer text ends in an ellipsis. */
  maxLines: number;
  click?: WidgetClick;
  label?: string;
};

export type WidgetNode = WidgetBox | WidgetText;

/** The app's two widgets, by the names their Android receivers carry (app.config.ts declares them). */
export const WIDGET_NAMES = { small: 'DailyAffirmation', wide: 'DailyAffirmationWide' } as const;

/**
 * The font files the Android widget draws each family from (the config plugin copies them into the app's assets,
 * where the widget finds them by name without extension).
 */
export const WIDGET_FONT_FILES: Readonly<Record<string, string>> = {
  'Playfair-Medium': 'PlayfairDisplay_500Medium',
  'InterTight-Medium': 'InterTight_500Medium',
  'Nunito-SemiBold': 'Nunito_600SemiBold',
};

/** The smallest sizes the launcher gives the two widgets (2 × 2 and 4 × 2 cells). */
export const WIDGET_SIZES = {
  small: { width: 110, height: 110 },
  wide: { width: 250, height: 110 },
} as const satisfies Record<string, WidgetSize>;

const RADIUS = 20;
const PADDING = 14;
const FOOTER = 26;
const LINE = 1.3;
const MIN_FONT = 11;
const MAX_FONT = 24;
/** The interface font of the widget's own marks (the app's name, the next control). */
export const WIDGET_MARK_FONT = 'InterTight-Medium';

/** Width of a text in em: ideographs and Hangul are about one em wide, other letters about half. */
export function textWidthEm(text: string): number {
  let width = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const wide =
      (code >= 0x1100 && code <= 0x11ff) ||
      (code >= 0x2e80 && code <= 0xa4cf) ||
      (code >= 0xac00 && code <= 0xd7a3) ||
      (code >= 0xf900 && code <= 0xfaff) ||
      (code >= 0xff00 && code <= 0xff60);
    width += wide ? 1 : 0.52;
  }
  return width;
}

/**
 * The largest font size (a whole dp, within the widget's bounds) at which the text fills no more than the area,
 * with room to spare for lines that break early, and the lines of that size that fit the height.
 */
export function fitText(text: string, width: number, height: number): { fontSize: number; maxLines: number } {
  const em = Math.max(textWidthEm(text), 1);
  // Lines break at words, so a fifth of each line is counted as lost.
  const fitting = Math.sqrt((width * height * 0.8) / (em * LINE));
  const fontSize = Math.max(MIN_FONT, Math.min(MAX_FONT, Math.floor(fitting)));
  const maxLines = Math.max(1, Math.floor(height / (fontSize * LINE)));
  return { fontSize, maxLines };
}

function textNode(
  text: string,
  style: Omit<WidgetTextStyle, 'lineHeight'>,
  maxLines: number,
  extra: Pick<WidgetText, 'click' | 'label'> = {},
): WidgetText {
  return { type: 'text', text, style: { ...style, lineHeight: Math.round(style.fontSize * LINE) }, maxLines, ...extra };
}

/** The widget's tree for a face at a size; the same face and size always give the same tree. */
export function drawWidget(face: WidgetFace, size: WidgetSize): WidgetBox {
  const width = Math.max(size.width, 40);
  const height = Math.max(size.height, 40);
  const innerWidth = width - 2 * PADDING;
  const open: WidgetClick = { action: 'open', uri: face.link };
  const root = (children: WidgetNode[], extra: Pick<WidgetBox, 'click' | 'label'> = {}): WidgetBox => ({
    type: 'box',
    style: {
      width: 'match_parent',
      height: 'match_parent',
      flexDirection: 'column',
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: PADDING,
      paddingVertical: PADDING,
      backgroundColor: face.background,
      borderRadius: RADIUS,
    },
    ...extra,
    children,
  });

  if (face.kind === 'welcome') {
    const titleSize = Math.min(26, Math.max(16, Math.floor(height / 6)));
    const lineSpace = Math.max(height - 2 * PADDING - titleSize * LINE - 4, 16);
    const lineSize = Math.min(fitText(face.text, innerWidth, lineSpace).fontSize, 14);
    return root(
      [
        textNode(
          face.title,
          { fontSize: titleSize, fontFamily: face.font, color: face.textColor, textAlign: 'center' },
          1,
        ),
        textNode(
          face.text,
          { fontSize: lineSize, fontFamily: WIDGET_MARK_FONT, color: face.textColor, textAlign: 'center' },
          Math.max(1, Math.floor(lineSpace / (lineSize * LINE))),
        ),
      ],
      { click: open, label: `${face.title}. ${face.text}` },
    );
  }

  const textHeight = height - 2 * PADDING - FOOTER;
  const fitted = fitText(face.text, innerWidth, textHeight);
  const markStyle = { fontFamily: WIDGET_MARK_FONT, color: face.textColor } as const;
  return root([
    {
      type: 'box',
      style: { flex: 1, width: 'match_parent', justifyContent: 'center', alignItems: 'center' },
      click: open,
      label: face.openLabel,
      children: [
        textNode(
          face.text,
          { fontSize: fitted.fontSize, fontFamily: face.font, color: face.textColor, textAlign: 'center' },
          fitted.maxLines,
        ),
      ],
    },
    {
      type: 'box',
      style: {
        width: 'match_parent',
        height: FOOTER,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      },
      children: [
        textNode(face.title, { ...markStyle, fontSize: 11, textAlign: 'left' }, 1),
        {
          type: 'box',
          style: { width: 40, height: FOOTER, justifyContent: 'center', alignItems: 'flex-end' },
          click: { action: 'next' },
          label: face.nextLabel,
          children: [textNode('→', { ...markStyle, fontSize: 18, textAlign: 'right' }, 1)],
        },
      ],
    },
  ]);
}
