/*
 * Ties each family name from the typography tokens to the font asset that draws it. The keys are
 * computed from those tokens, so a renamed family carries over here, while a new weight needs both
 * a token and an import.
 */
import { InterTight_300Light } from '@expo-google-fonts/inter-tight/300Light';
import { InterTight_400Regular } from '@expo-google-fonts/inter-tight/400Regular';
import { InterTight_500Medium } from '@expo-google-fonts/inter-tight/500Medium';
import { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { PlayfairDisplay_500Medium } from '@expo-google-fonts/playfair-display/500Medium';

import { displayFonts, fonts } from '@/content/typography';

/** Every face the app draws with, under the family names of the typography tokens. */
export const FONT_FACES = {
  [fonts.light]: InterTight_300Light,
  [fonts.regular]: InterTight_400Regular,
  [fonts.medium]: InterTight_500Medium,
  [fonts.semiBold]: InterTight_600SemiBold,
  [displayFonts.playfair]: PlayfairDisplay_500Medium,
  [displayFonts.nunito]: Nunito_600SemiBold,
} as const;

/**
 * Follows the keys of FONT_FACES, so a face added there is accepted here without another edit.
 */
export type FontFamily = keyof typeof FONT_FACES;
