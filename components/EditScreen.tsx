import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';

import { useTranslate } from '@/content/translate';

import { colors } from './colors';
import { HeaderCard } from './HeaderCard';
import { ScreenFooter } from './ScreenFooter';
import { createStyles } from './textScale';
import { variables } from './variables';
import { WideButton } from './WideButton';

type Props = { title: string; onSave: () => void; onDelete?: () => void; children: ReactNode };

/**
 * The frame of a screen that edits one item: the header (with a delete button when the item can be deleted), its
 * fields scrolling above the keyboard, and Save.
 */
export function EditScreen({ title, onSave, onDelete, children }: Props) {
  const translate = useTranslate();
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <HeaderCard title={title} isDeleteButton={onDelete !== undefined} deleteButtonOnPress={onDelete} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <ScreenFooter>
        <WideButton label={translate('saveButton')} onPress={onSave} testID="save" />
      </ScreenFooter>
    </KeyboardAvoidingView>
  );
}

/** What an edit screen draws when it has nothing to edit, on its way back: no form that could pass for "add". */
export function BlankScreen() {
  return <View style={styles.screen} />;
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  body: { paddingHorizontal: variables.paddingHorizontal, gap: 14, paddingBottom: 10 },
});
