import { InterTight_300Light } from '@expo-google-fonts/inter-tight/300Light';
import { InterTight_400Regular } from '@expo-google-fonts/inter-tight/400Regular';
import { InterTight_500Medium } from '@expo-google-fonts/inter-tight/500Medium';
import { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { PlayfairDisplay_500Medium } from '@expo-google-fonts/playfair-display/500Medium';

/** Every face the app draws with, under the family names the screens use. */
export const FONT_FACES = {
  'InterTight-Light': InterTight_300Light,
  'InterTight-Regular': InterTight_400Regular,
  'InterTight-Medium': InterTight_500Medium,
  'InterTight-SemiBold': InterTight_600SemiBold,
  'Playfair-Medium': PlayfairDisplay_500Medium,
  'Nunito-SemiBold': Nunito_600SemiBold,
} as const;

export type FontFamily = keyof typeof FONT_FACES;
