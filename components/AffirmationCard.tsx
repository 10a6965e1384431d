import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { fonts, typeScale } from '@/content/typography';

import { colors } from './colors';
import { createStyles } from './textScale';
import { variables } from './variables';

type Props = {
  text: string;
  font: string;
  /** The date line under the text (one line, cut at its end when too long). */
  meta: string;
  /** The card's buttons, beside the date line. */
  children: ReactNode;
  testID?: string;
};

/** A card of the favourites and own-affirmations lists: the text (selectable, to copy it) over a date line. */
export function AffirmationCard({ text, font, meta, children, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.text, { fontFamily: font }]} selectable>
        {text}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.meta} numberOfLines={1} ellipsizeMode="tail">
          {meta}
        </Text>
        <View style={styles.buttons}>{children}</View>
      </View>
    </View>
  );
}

const styles = createStyles({
  card: { backgroundColor: colors.cardColor, borderRadius: variables.buttonRadius, padding: 18, gap: 14 },
  text: { color: colors.white, ...typeScale.subheading, lineHeight: 25 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  meta: { flex: 1, color: colors.darkgray, fontFamily: fonts.regular, ...typeScale.small },
  buttons: { flexDirection: 'row', gap: 4 },
});
