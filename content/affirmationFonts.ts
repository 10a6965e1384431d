export const AFFIRMATION_FONTS = ['Playfair-Medium', 'InterTight-Medium', 'Nunito-SemiBold'] as const;
export type AffirmationFont = (typeof AFFIRMATION_FONTS)[number];
/** The font affirmations are drawn in until the user picks another. */
export const DEFAULT_AFFIRMATION_FONT: AffirmationFont = 'Playfair-Medium';
