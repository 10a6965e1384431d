import { useState } from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { CategoriesIcon } from '@/components/icons/AppIcons';
import { createStyles } from '@/components/textScale';
import { variables } from '@/components/variables';

import { HOME_BUTTON_SIZE, HomeButton } from './HomeButton';

const ICON = 24;
const PADDING = 16;
const GAP = 10;

type Props = { label: string; onPress: () => void };

/**
 * The bottom bar's wide button: its icon and label while the label fits whole in the room the other buttons leave,
 * its icon alone when it does not (a narrow window, large text), so the bar always keeps one row. Its name is the
 * label either way. The label's own width is measured on a copy nobody sees.
 */
export function CategoriesButton({ label, onPress }: Props) {
  const [room, setRoom] = useState<number | undefined>(undefined);
  const [labelWidth, setLabelWidth] = useState<number | undefined>(undefined);
  const fits = room === undefined || labelWidth === undefined || labelFits(labelWidth, room);
  return (
    <>
      <HomeButton
        label={label}
        onPress={onPress}
        style={styles.button}
        onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
        testID="categories-button"
      >
        <View style={styles.inner}>
          <CategoriesIcon size={ICON} />
          {fits ? <Text style={styles.label}>{label}</Text> : null}
        </View>
      </HomeButton>
      <Text
        style={[styles.label, styles.measure]}
        numberOfLines={1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
      >
        {label}
      </Text>
    </>
  );
}

/** Whether a label this wide fits beside the icon in a button this wide. */
export function labelFits(labelWidth: number, buttonWidth: number): boolean {
  return PADDING * 2 + ICON + GAP + Math.ceil(labelWidth) <= buttonWidth;
}

const styles = createStyles({
  button: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: HOME_BUTTON_SIZE,
    paddingHorizontal: PADDING,
    paddingVertical: 8,
  },
  inner: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  label: {
    color: colors.white,
    fontFamily: 'InterTight-Medium',
    fontSize: variables.buttonFontSize,
  },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
