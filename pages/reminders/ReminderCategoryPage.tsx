import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBackOrHome, useAppNavigation, useAppRoute } from '@/app/navigation';
import { CheckMark } from '@/components/CheckMark';
import { colors } from '@/components/colors';
import { HeaderCard } from '@/components/HeaderCard';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { CATEGORY_REGISTRY } from '@/content/registry';
import { useTranslate } from '@/content/translate';

const MARK = 26;

export default function ReminderCategoryPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const params = useAppRoute<'ReminderCategoryPage'>().params;
  const [choice, setChoice] = useState<string[]>(() =>
    Array.isArray(params?.selectedCategories) ? [...params.selectedCategories] : [],
  );

  const handleToggle = (id: string) => {
    triggerHapticFeedback();
    setChoice((current) => (current.includes(id) ? current.filter((item) => item !== id) : [...current, id]));
  };

  // Only this close control hands the choice back; the system back leaves the editor's choice as it was.
  const handleGoBack = () => {
    if (typeof params?.onSelect === 'function') params.onSelect(choice);
    goBackOrHome(navigation);
  };

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('reminderCategoriesTitle')} onClose={handleGoBack} />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.description}>{translate('reminderCategoriesDescription')}</Text>
        {CATEGORY_REGISTRY.map(({ id }) => {
          const chosen = choice.includes(id);
          return (
            <Pressable
              key={id}
              accessibilityRole="button"
              accessibilityLabel={translate(id)}
              aria-selected={chosen}
              onPress={() => handleToggle(id)}
              style={({ pressed }) => [styles.row, chosen && styles.chosen, pressed && styles.pressed]}
              testID={`reminder-category-${id}`}
            >
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                {translate(id)}
              </Text>
              {chosen ? <CheckMark size={MARK} /> : <View style={styles.space} />}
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
  description: {
    color: colors.darkgray,
    fontFamily: 'InterTight-Regular',
    fontSize: variables.titleDescFontSize,
    lineHeight: 23,
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: variables.buttonRadius,
    backgroundColor: colors.cardColor,
    borderWidth: 1.5,
    borderColor: colors.cardColor,
  },
  chosen: { borderColor: colors.lightBlue },
  pressed: { opacity: variables.buttonActiveOpacity },
  title: { flex: 1, color: colors.white, fontFamily: 'InterTight-Medium', fontSize: variables.titleDescFontSize },
  space: { width: MARK, height: MARK },
});
