import { displayFonts, fonts } from './typography';

export const AFFIRMATION_FONTS = [displayFonts.playfair, fonts.medium, displayFonts.nunito] as const;
export type AffirmationFont = (typeof AFFIRMATION_FONTS)[number];
/** The font affirmations are drawn in until the user picks another. */
export const DEFAULT_AFFIRMATION_FONT: AffirmationFont = displayFonts.playfair;
