import { Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { StepText } from '@/components/StepCard';
import { createStyles } from '@/components/textScale';
import { textStyles } from '@/components/textStyles';
import { variables } from '@/components/variables';
import { useTranslate } from '@/content/translate';
import { StepsScreen } from '@/pages/common/StepsScreen';

const STEPS = ['widgetStep1', 'widgetStep2', 'widgetStep3', 'widgetStep4'] as const;

export default function WidgetPage() {
  const translate = useTranslate();

  const renderStep = (key: (typeof STEPS)[number]) => (
    <>
      <StepText>{translate(key)}</StepText>
      {key === 'widgetStep3' ? (
        <View style={styles.preview} testID="widget-preview">
          <Text style={styles.previewText}>{`“${translate('affirmationPreviewText')}”`}</Text>
        </View>
      ) : null}
    </>
  );

  return (
    <StepsScreen
      title={translate('widgets')}
      intro={<Text style={textStyles.description}>{translate('widgetGuideDescription')}</Text>}
      steps={STEPS.map(renderStep)}
    />
  );
}

const styles = createStyles({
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
