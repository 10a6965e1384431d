import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { HeaderCard } from '@/components/HeaderCard';
import { useScreenInsets } from '@/components/screenInsets';
import { StepCard, StepText } from '@/components/StepCard';
import { textStyles } from '@/components/textStyles';
import { variables } from '@/components/variables';
import { useTranslate } from '@/content/translate';

const STEPS = ['widgetStep1', 'widgetStep2', 'widgetStep3', 'widgetStep4'] as const;

export default function WidgetPage() {
  const insets = useScreenInsets();
  const translate = useTranslate();

  const renderStep = (key: (typeof STEPS)[number], index: number) => (
    <StepCard key={key} title={`${translate('step')} ${index + 1}`}>
      <StepText>{translate(key)}</StepText>
      {key === 'widgetStep3' ? (
        <View style={styles.preview} testID="widget-preview">
          <Text style={styles.previewText}>{`“${translate('affirmationPreviewText')}”`}</Text>
        </View>
      ) : null}
    </StepCard>
  );

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('widgets')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom }]}>
        <Text style={textStyles.description}>{translate('widgetGuideDescription')}</Text>
        {STEPS.map(renderStep)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  body: { paddingHorizontal: variables.paddingHorizontal, gap: 14 },
  preview: {
    backgroundColor: colors.black,
    borderRadius: variables.buttonRadius,
    paddingVertical: 28,
    paddingHorizontal: 22,
    alignItems: 'center',
  },
  previewText: {
    color: colors.white,
    fontSize: 16,
    lineHeight: 23,
    textAlign: 'center',
    fontFamily: 'Playfair-Medium',
  },
});
