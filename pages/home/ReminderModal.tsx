import { View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ReminderPicture } from '@/components/illustrations/ReminderPicture';
import { SheetText, SheetTitle } from '@/components/SheetTitle';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { WideButton } from '@/components/WideButton';
import { useTranslate } from '@/content/translate';
import { useAppNavigation } from '@/navigation';

type Props = { isVisible: boolean; handleModalClose: () => void };

export function ReminderModal({ isVisible, handleModalClose }: Props) {
  const translate = useTranslate();
  const navigation = useAppNavigation();

  const handleCreate = () => {
    triggerHapticFeedback();
    handleModalClose();
    navigation.navigate('ReminderPage');
  };

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={handleModalClose}
      title={translate('set_reminder_title')}
      testID="reminder-sheet"
    >
      <View style={styles.picture}>
        <ReminderPicture size={112} />
      </View>
      <SheetTitle>{translate('set_reminder_title')}</SheetTitle>
      <SheetText>{translate('set_reminder_description')}</SheetText>
      <WideButton label={translate('create_reminder_button')} onPress={handleCreate} style={styles.button} />
    </BottomSheet>
  );
}

const styles = createStyles({
  picture: { alignItems: 'center' },
  button: { marginTop: 24 },
});
