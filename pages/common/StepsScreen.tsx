import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { colors } from '@/components/colors';
import { HeaderCard } from '@/components/HeaderCard';
import { useScreenInsets } from '@/components/screenInsets';
import { StepCard } from '@/components/StepCard';
import { createStyles } from '@/components/textScale';
import { variables } from '@/components/variables';
import { fillIn, useTranslate } from '@/content/translate';

type Props = {
  title: string;
  /** What stands above the steps. */
  intro: ReactNode;
  /** The content of each step card, in order; the cards are titled Step 1, Step 2, … (test ids step-1, …) */
  steps: readonly ReactNode[];
  /** The space between the blocks of the column. */
  gap?: number;
};

/** A help screen: the header, then one scrolling column of an introduction and numbered step cards. */
export function StepsScreen({ title, intro, steps, gap = 14 }: Props) {
  const insets = useScreenInsets();
  const translate = useTranslate();
  return (
    <View style={styles.screen}>
      <HeaderCard title={title} />
      <ScrollView contentContainerStyle={[styles.body, { gap, paddingBottom: insets.bottom }]}>
        {intro}
        {steps.map((step, index) => (
          <StepCard key={index} title={fillIn(translate('step'), { number: index + 1 })} testID={`step-${index + 1}`}>
            {step}
          </StepCard>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  body: { paddingHorizontal: variables.paddingHorizontal },
});
