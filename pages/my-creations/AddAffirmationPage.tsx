import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { colors } from '@/components/colors';
import { showFlash } from '@/components/flash';
import { HeaderCard } from '@/components/HeaderCard';
import { ScreenFooter } from '@/components/ScreenFooter';
import { textStyles } from '@/components/textStyles';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { WideButton } from '@/components/WideButton';
import { displayText } from '@/content/affirmationText';
import { useTranslate } from '@/content/translate';
import { generateId } from '@/lib/generateId';
import { trimVisible } from '@/lib/visibleText';
import { goBackOrHome, useAppNavigation, useAppRoute } from '@/navigation';
import { useSaveFeedback } from '@/pages/common/saveFeedback';
import { useKelvraStore } from '@/store/KelvraProvider';

export const MAX_AFFIRMATION_LENGTH = 300;
const SAVED_MESSAGE_MS = 5000;

export default function AddAffirmationPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const confirmSaved = useSaveFeedback();
  const editing = useAppRoute<'AddAffirmationPage'>().params?.affirmation;
  const isEdit = !!editing && typeof editing.id === 'string';
  // An edited entry starts from its text as written (a localized one in English).
  const [draft, setDraft] = useState(() => (isEdit ? displayText(editing.text, 'en') : ''));

  const handleSave = () => {
    triggerHapticFeedback();
    const text = trimVisible(draft);
    if (text === '') {
      showFlash(translate('emptyInputWarning'), 'danger');
      return;
    }
    const state = store.getState();
    if (isEdit) {
      state.saveOwnAffirmation(text, { editing: editing.id });
      void confirmSaved('affirmationEditedSuccess', SAVED_MESSAGE_MS);
    } else {
      state.saveOwnAffirmation(text, { newId: generateId(), createdAt: new Date().toISOString() });
      void confirmSaved('affirmationAddedSuccess', SAVED_MESSAGE_MS);
      setDraft('');
    }
    goBackOrHome(navigation);
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <HeaderCard title={translate(isEdit ? 'editAffirmationTitle' : 'addAffirmationTitle')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={textStyles.description}>
          {translate(isEdit ? 'editAffirmationDescription' : 'addAffirmationDescription')}
        </Text>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          placeholder={translate('addAffirmationPlaceholder')}
          placeholderTextColor={colors.darkgray}
          maxLength={MAX_AFFIRMATION_LENGTH}
          multiline
          autoFocus
          style={styles.input}
          accessibilityLabel={translate('addAffirmationPlaceholder')}
          testID="affirmation-input"
        />
        <Text style={styles.count} accessibilityLiveRegion="polite">
          {`${draft.length}/${MAX_AFFIRMATION_LENGTH}`}
        </Text>
      </ScrollView>
      <ScreenFooter>
        <WideButton label={translate('saveButton')} onPress={handleSave} testID="save" />
      </ScreenFooter>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  body: { paddingHorizontal: variables.paddingHorizontal, gap: 14 },
  input: {
    minHeight: 180,
    padding: 16,
    borderRadius: variables.buttonRadius,
    backgroundColor: colors.cardColor,
    color: colors.white,
    fontFamily: 'InterTight-Regular',
    fontSize: variables.titleDescFontSize + 1,
    lineHeight: 24,
    textAlignVertical: 'top',
  },
  count: {
    alignSelf: 'flex-end',
    color: colors.darkgray,
    fontFamily: 'InterTight-Regular',
    fontSize: variables.smallFontSize,
  },
});
