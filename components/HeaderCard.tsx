import { Pressable, Text, View } from 'react-native';

import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { goBackOrHome, useAppNavigation } from '@/navigation';

import { colors } from './colors';
import { headingProps } from './heading';
import { BinIcon } from './icons/BinIcon';
import { CloseIcon } from './icons/CloseIcon';
import { useScreenInsets } from './screenInsets';
import { createStyles } from './textScale';
import { triggerHapticFeedback } from './triggerHapticFeedback';
import { useWindowSize } from './useWindowSize';
import { variables } from './variables';

type Props = {
  title?: string;
  isDeleteButton?: boolean;
  deleteButtonOnPress?: () => void;
  /** What the delete button deletes, as a screen reader names it. */
  deleteButtonLabel?: string;
  onClose?: () => void;
};

export function HeaderCard({ title, isDeleteButton = false, deleteButtonOnPress, deleteButtonLabel, onClose }: Props) {
  const navigation = useAppNavigation();
  const translate = useTranslate();
  const side = useWindowSize().width / 9;
  const insets = useScreenInsets();
  const square = { width: side, height: side, borderRadius: Math.round(side / 3) };

  const handleClose = () => {
    triggerHapticFeedback();
    if (onClose) onClose();
    else goBackOrHome(navigation);
  };

  return (
    <View style={[styles.row, { paddingTop: insets.top }]} testID="screen-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        onPress={handleClose}
        style={({ pressed }) => [styles.button, square, pressed && styles.pressed]}
        testID="header-close"
      >
        <CloseIcon size={side * 0.45} />
      </Pressable>
      <Text style={styles.title} {...headingProps(1)}>
        {title ?? ''}
      </Text>
      {isDeleteButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteButtonLabel ?? translate('delete')}
          onPress={deleteButtonOnPress}
          style={({ pressed }) => [styles.button, square, pressed && styles.pressed]}
          testID="header-delete"
        >
          <BinIcon size={side * 0.48} />
        </Pressable>
      ) : (
        <View style={square} />
      )}
    </View>
  );
}

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundColor,
    paddingBottom: 15,
    paddingHorizontal: variables.paddingHorizontal,
  },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.cardColor },
  pressed: { opacity: variables.buttonActiveOpacity },
  title: {
    flex: 1,
    marginHorizontal: 12,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.semiBold,
    ...typeScale.heading,
  },
});
