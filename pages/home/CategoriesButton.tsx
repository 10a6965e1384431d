import { useState } from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { CategoriesIcon } from '@/components/icons/AppIcons';
import { createStyles } from '@/components/textScale';
import { fonts, typeScale } from '@/content/typography';

import { HOME_BUTTON_SIZE, HomeButton } from './HomeButton';

const ICON = 24;
/** The button's inner padding and the gap beside its icon: roomy where there is space, tighter where there is less. */
const FITS = {
  roomy: { padding: 16, gap: 10 },
  tight: { padding: 10, gap: 6 },
} as const;

export type LabelFit = keyof typeof FITS | 'none';

type Props = { label: string; onPress: () => void };

/**
 * The bottom bar's wide button: its icon and label while the label fits whole in the room the other buttons leave,
 * its icon alone when it does not (a narrow window, large text), so the bar always keeps one row. Its name is the
 * label either way. The label's own width is measured on a copy nobody sees.
 */
export function CategoriesButton({ label, onPress }: Props) {
  const [room, setRoom] = useState<number | undefined>(undefined);
  const [labelWidth, setLabelWidth] = useState<number | undefined>(undefined);
  const fit = room === undefined || labelWidth === undefined ? 'roomy' : labelFit(labelWidth, room);
  const spacing = FITS[fit === 'none' ? 'roomy' : fit];
  return (
    <>
      <HomeButton
        label={label}
        onPress={onPress}
        style={[styles.button, { paddingHorizontal: spacing.padding }]}
        onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
        testID="categories-button"
      >
        <View style={[styles.inner, { gap: spacing.gap }]}>
          <CategoriesIcon size={ICON} />
          {fit !== 'none' ? <Text style={styles.label}>{label}</Text> : null}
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

/** How a label this wide fits beside the icon in a button this wide: roomy, tight, or not at all. */
export function labelFit(labelWidth: number, buttonWidth: number): LabelFit {
  const needs = ({ padding, gap }: { padding: number; gap: number }) =>
    padding * 2 + ICON + gap + Math.ceil(labelWidth);
  if (needs(FITS.roomy) <= buttonWidth) return 'roomy';
  return needs(FITS.tight) <= buttonWidth ? 'tight' : 'none';
}

const styles = createStyles({
  button: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: HOME_BUTTON_SIZE,
    paddingVertical: 8,
  },
  inner: { flexDirection: 'row', alignItems: 'center' },
  label: {
    color: colors.white,
    fontFamily: fonts.medium,
    ...typeScale.button,
  },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
