import { Text, TextInput } from 'react-native';

import { colors } from '@/components/colors';
import { BlankScreen, EditScreen } from '@/components/EditScreen';
import { showFlash } from '@/components/flash';
import { createStyles } from '@/components/textScale';
import { textStyles } from '@/components/textStyles';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { displayText } from '@/content/affirmationText';
import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { generateId } from '@/lib/generateId';
import { trimVisible } from '@/lib/visibleText';
import { goBackOrHome, useAppNavigation, useAppRoute } from '@/navigation';
import { useDiscardGuard } from '@/pages/common/discardGuard';
import { useKeptDraft } from '@/pages/common/keptDraft';
import { useLeaveWhenMissing } from '@/pages/common/missingItem';
import { useSaveFeedback } from '@/pages/common/saveFeedback';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';

export const MAX_AFFIRMATION_LENGTH = 300;
const SAVED_MESSAGE_MS = 5000;

const readAffirmationDraft = (value: unknown) =>
  typeof value === 'string' && value.length <= MAX_AFFIRMATION_LENGTH ? value : undefined;

export default function AddAffirmationPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const confirmSaved = useSaveFeedback();
  const editingId = useAppRoute<'AddAffirmationPage'>().params?.affirmationId;
  const isEdit = editingId !== undefined;
  const editing = useKelvra((state) =>
    isEdit ? state.userAffirmations.find((entry) => entry.id === editingId) : undefined,
  );
  // An edited entry starts from its text as written (a localized one in English).
  const [draft, setDraft, changed] = useKeptDraft(
    () => (editing ? displayText(editing.text, 'en') : ''),
    readAffirmationDraft,
    { gone: isEdit && !editing },
  );
  const leave = useDiscardGuard(changed);
  useLeaveWhenMissing(isEdit && !editing, 'affirmationNotFound');

  const handleSave = () => {
    triggerHapticFeedback();
    const text = trimVisible(draft);
    if (text === '') {
      showFlash(translate('emptyInputWarning'), 'danger');
      return;
    }
    const state = store.getState();
    if (isEdit) {
      state.saveOwnAffirmation(text, { editing: editingId });
      void confirmSaved('affirmationEditedSuccess', SAVED_MESSAGE_MS);
    } else {
      state.saveOwnAffirmation(text, { newId: generateId(), createdAt: new Date().toISOString() });
      void confirmSaved('affirmationAddedSuccess', SAVED_MESSAGE_MS);
      setDraft('');
    }
    leave(() => goBackOrHome(navigation));
  };

  if (isEdit && !editing) return <BlankScreen />;

  return (
    <EditScreen title={translate(isEdit ? 'editAffirmationTitle' : 'addAffirmationTitle')} onSave={handleSave}>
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
    </EditScreen>
  );
}

const styles = createStyles({
  input: {
    minHeight: 180,
    padding: 16,
    borderRadius: variables.buttonRadius,
    backgroundColor: colors.cardColor,
    color: colors.white,
    fontFamily: fonts.regular,
    ...typeScale.subheading,
    lineHeight: 24,
    textAlignVertical: 'top',
  },
  count: {
    alignSelf: 'flex-end',
    color: colors.darkgray,
    fontFamily: fonts.regular,
    ...typeScale.small,
  },
});
