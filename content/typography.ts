/**
 * The app's type: the faces it draws with and the sizes its texts come in. It sits below the services beside the
 * palette, so every screen, the widget and the share picture name a face through these tokens, never by its family.
 */

/** The interface face by weight: every label, title and note of the screens. */
export const fonts = {
  light: 'InterTight-Light',
  regular: 'InterTight-Regular',
  medium: 'InterTight-Medium',
  semiBold: 'InterTight-SemiBold',
} as const;

/** The display faces an affirmation may be drawn in besides the interface face. */
export const displayFonts = {
  playfair: 'Playfair-Medium',
  nunito: 'Nunito-SemiBold',
} as const;

export type FontWeight = keyof typeof fonts;

/**
 * The sizes by role, with the line height where the role sets one. A style sheet spreads a role and adds what its
 * text needs besides; the sizes follow the user's text size through createStyles like any other.
 */
export const typeScale = {
  /** A big number that stands alone, like the progress of the preparation. */
  display: { fontSize: 30 },
  /** The onboarding's big headings. */
  title: { fontSize: 28, lineHeight: 35 },
  /** The heading of a bottom sheet. */
  sheetTitle: { fontSize: 22 },
  /** An affirmation drawn at reading size. */
  affirmation: { fontSize: 22 },
  /** A screen's header title. */
  heading: { fontSize: 20 },
  /** The title of a card or a section. */
  subheading: { fontSize: 17 },
  /** Running text: explanations and descriptions. */
  body: { fontSize: 16, lineHeight: 23 },
  /** The one-line text of a row, a choice or a field. */
  label: { fontSize: 16 },
  /** The text of a button. */
  button: { fontSize: 16 },
  /** Smaller running text: hints, notes under a card. */
  bodySmall: { fontSize: 15, lineHeight: 21 },
  /** A smaller one-line text: links and secondary actions. */
  labelSmall: { fontSize: 15 },
  /** A short note in a box. */
  note: { fontSize: 14, lineHeight: 20 },
  /** Times, days and other details under a title. */
  caption: { fontSize: 13 },
  /** The smallest detail, like a date on a card. */
  small: { fontSize: 12 },
} as const;

export type TextRole = keyof typeof typeScale;
