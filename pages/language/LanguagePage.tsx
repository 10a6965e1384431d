import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { ChoiceRow } from '@/components/ChoiceRow';
import { colors } from '@/components/colors';
import { HeaderCard } from '@/components/HeaderCard';
import { Flag } from '@/components/icons/Flag';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { loadAllTranslations } from '@/content/i18n';
import { languageTag, LANGUAGE_ROWS } from '@/content/languages';
import { loadAndChooseLanguage, useTranslate } from '@/content/translate';
import { useKelvra } from '@/store/KelvraProvider';
import type { LanguageCode } from '@/store/types';

export default function LanguagePage() {
  const insets = useScreenInsets();
  const translate = useTranslate();
  const language = useKelvra((state) => state.language);
  const chooseLanguage = useKelvra((state) => state.chooseLanguage);

  useEffect(() => {
    // Every table is loaded while the list is read, so a press redraws the screen at once.
    loadAllTranslations().catch(() => {});
  }, []);

  const handleLanguageChange = (code: LanguageCode) => {
    triggerHapticFeedback();
    void loadAndChooseLanguage(code, chooseLanguage);
  };

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('language')} />
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}
        role="radiogroup"
        aria-label={translate('language')}
      >
        {LANGUAGE_ROWS.map(({ code, name }) => (
          // Each name is read in its own language; react-native-web hands `lang` to the page (RN's types lack it).
          <View key={code} {...{ lang: languageTag(code) }}>
            <ChoiceRow
              label={name}
              selected={code === language}
              kind="radio"
              onPress={() => handleLanguageChange(code)}
              leading={<Flag code={code} size={30} />}
              testID={`language-${code}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  list: { paddingHorizontal: variables.paddingHorizontal, gap: 10 },
});
