import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ChoiceRow } from '@/components/ChoiceRow';
import { colors } from '@/components/colors';
import { HeaderCard } from '@/components/HeaderCard';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles } from '@/components/textScale';
import { textStyles } from '@/components/textStyles';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { CATEGORY_REGISTRY } from '@/content/registry';
import { useTranslate } from '@/content/translate';
import { useAppNavigation, useAppRoute } from '@/navigation';
import { discardDraftOf, readDraftOf, useKeptDraft } from '@/pages/common/keptDraft';
import { useKelvraStore } from '@/store/KelvraProvider';
import { toggleMember } from '@/store/selection';

import { isCategoryChoice, readReminderDraft } from './keptReminder';

const readChoice = (value: unknown) => (isCategoryChoice(value) ? [...value] : undefined);

export default function ReminderCategoryPage() {
  const insets = useScreenInsets();
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const params = useAppRoute<'ReminderCategoryPage'>().params;
  const reminderId = params?.reminderId;
  // Opened again by its address, the picker starts from its editor's kept draft or else the stored reminder, as
  // its editor does. Its own choice is kept as it stands, since the editor's choice it started from is not in the
  // address.
  const [choice, setChoice] = useKeptDraft<string[]>(
    () => [
      ...(params?.selectedCategories ??
        readDraftOf('ReminderAddOrEditPage', { reminderId }, readReminderDraft)?.categoryIds ??
        store.getState().reminderList.find((reminder) => reminder.id === reminderId)?.categoryIds ??
        []),
    ],
    readChoice,
    { keepUnchanged: true },
  );
  // With no editor below, one left for the address alone keeps its draft only for the editor this picker brings
  // back; left any other way, that editor is not coming back.
  const [editorBelow] = useState(() =>
    navigation.getState().routes.some((route) => route.name === 'ReminderAddOrEditPage'),
  );
  const handingBack = useRef(false);
  useEffect(() => {
    if (editorBelow) return;
    return navigation.addListener('beforeRemove', () => {
      if (!handingBack.current) discardDraftOf('ReminderAddOrEditPage', { reminderId });
    });
  }, [editorBelow, navigation, reminderId]);

  const handleToggle = (id: string) => {
    triggerHapticFeedback();
    setChoice((current) => toggleMember(current, id));
  };

  // Only this close control hands the choice back; the system back leaves the editor's choice as it was. With no
  // editor below (the picker was opened by its address), the editor of the same reminder takes its place.
  const handleGoBack = () => {
    handingBack.current = true;
    navigation.popTo('ReminderAddOrEditPage', { reminderId, categoryIds: choice }, { merge: true });
  };

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('reminderCategoriesTitle')} onClose={handleGoBack} />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}>
        <Text style={[textStyles.description, styles.description]}>{translate('reminderCategoriesDescription')}</Text>
        {CATEGORY_REGISTRY.map(({ id }) => (
          <ChoiceRow
            key={id}
            label={translate(id)}
            selected={choice.includes(id)}
            kind="checkbox"
            onPress={() => handleToggle(id)}
            singleLine
            testID={`reminder-category-${id}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  list: { paddingHorizontal: variables.paddingHorizontal, gap: 10 },
  description: { marginBottom: 6 },
});
