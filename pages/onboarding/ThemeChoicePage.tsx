import { View } from 'react-native';

import { FontChoices } from '@/components/FontChoices';
import { createStyles } from '@/components/textScale';
import { ThemeTile } from '@/components/ThemeTile';
import { useWindowSize } from '@/components/useWindowSize';
import { variables } from '@/components/variables';
import { fontSample } from '@/content/fontSample';
import { getTheme } from '@/content/themes';
import { useTranslate } from '@/content/translate';
import { useKelvra } from '@/store/KelvraProvider';

import { OnboardingHeading } from './OnboardingHeading';
import { ONBOARDING_THEME_IDS } from './onboardingOptions';

type Props = {
  font: string;
  themeId: string;
  onChooseFont: (font: string) => void;
  onChooseTheme: (themeId: string) => void;
};

/** Page 5: the three fonts, then the offered themes three to a row, each drawn with the reader's sample. */
export function ThemeChoicePage({ font, themeId, onChooseFont, onChooseTheme }: Props) {
  const translate = useTranslate();
  const language = useKelvra((state) => state.language);
  const { width } = useWindowSize();
  const sample = fontSample(language);
  const themes = ONBOARDING_THEME_IDS.map((id) => getTheme(id)).filter((theme) => theme !== undefined);
  const tileWidth = (width - variables.paddingHorizontal * 2 - 20) / 3;

  return (
    <>
      <OnboardingHeading title={translate('themeTitle')} description={translate('themeDesc')} />
      <FontChoices
        chosen={font}
        sample={sample}
        onChoose={onChooseFont}
        label={(item) => `${translate('font')} ${item}`}
        groupLabel={translate('affirmationFonts')}
        testIDPrefix="onboarding-font-"
        withMark
      />
      <View style={styles.tiles} role="radiogroup" aria-label={translate('backgroundThemes')}>
        {themes.map((theme, index) => (
          <ThemeTile
            key={theme.themeId}
            theme={theme}
            width={tileWidth}
            aspect={1.6}
            sample={sample}
            font={font}
            chosen={theme.themeId === themeId}
            playing
            label={`${translate('theme')} ${index + 1}`}
            onPress={onChooseTheme}
            testID={`onboarding-theme-${theme.themeId}`}
          />
        ))}
      </View>
    </>
  );
}

const styles = createStyles({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
