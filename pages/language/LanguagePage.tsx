import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckMark } from '@/components/CheckMark';
import { colors } from '@/components/colors';
import { HeaderCard } from '@/components/HeaderCard';
import { Flag } from '@/components/icons/Flag';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { loadAllTranslations } from '@/content/i18n';
import { LANGUAGE_ROWS } from '@/content/languages';
import { chooseLanguage, useTranslate } from '@/content/translate';
import { useKelvra } from '@/store/KelvraProvider';
import type { LanguageCode } from '@/store/types';

export default function LanguagePage() {
  const translate = useTranslate();
  const language = useKelvra((state) => state.language);
  const changeLanguage = useKelvra((state) => state.changeLanguage);

  useEffect(() => {
    // Every table is loaded while the list is read, so a press redraws the screen at once.
    loadAllTranslations().catch(() => {});
  }, []);

  const handleLanguageChange = (code: LanguageCode) => {
    triggerHapticFeedback();
    void chooseLanguage(code, changeLanguage);
  };

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('language')} />
      <ScrollView contentContainerStyle={styles.list}>
        {LANGUAGE_ROWS.map(({ code, name }) => {
          const chosen = code === language;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              aria-selected={chosen}
              onPress={() => handleLanguageChange(code)}
              style={({ pressed }) => [styles.row, chosen && styles.chosen, pressed && styles.pressed]}
              testID={`language-${code}`}
            >
              <Flag code={code} size={30} />
              <Text style={styles.name}>{name}</Text>
              {chosen ? <CheckMark size={26} /> : <View style={styles.markSpace} />}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  list: { paddingHorizontal: variables.paddingHorizontal, paddingBottom: variables.bottomPadding, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 58,
    paddingHorizontal: 16,
    borderRadius: variables.buttonRadius,
    borderWidth: 1.5,
    borderColor: colors.cardColor,
    backgroundColor: colors.cardColor,
  },
  chosen: { borderColor: colors.lightBlue },
  pressed: { opacity: variables.buttonActiveOpacity },
  name: { flex: 1, color: colors.white, fontFamily: 'InterTight-Medium', fontSize: variables.titleDescFontSize },
  markSpace: { width: 26, height: 26 },
});
