import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { colors } from '@/components/colors';
import { StepText } from '@/components/StepCard';
import { createStyles } from '@/components/textScale';
import { textStyles } from '@/components/textStyles';
import { variables } from '@/components/variables';
import { WidgetPreview } from '@/components/WidgetPreview';
import { useShownCatalogue } from '@/content/shownCatalogue';
import { useTranslate } from '@/content/translate';
import { StepsScreen } from '@/pages/common/StepsScreen';
import { widgetFace, widgetSourcesOf } from '@/services/widgetFace';
import { useKelvra } from '@/store/KelvraProvider';

const STEPS = ['widgetStep1', 'widgetStep2', 'widgetStep3', 'widgetStep4'] as const;

/** Today's widget as the app's state draws it now; the widget itself draws the same once the state is stored. */
function useWidgetFace() {
  const translate = useTranslate();
  const language = useKelvra((state) => state.language);
  // The widget draws the language's own texts only, so the preview leaves out another language's standing in.
  const shown = useShownCatalogue(language);
  const catalogue = shown.standsIn ? undefined : (shown.catalogue ?? undefined);
  const sources = useKelvra(useShallow(widgetSourcesOf));
  return useMemo(
    () => widgetFace({ sources, catalogue, translate, memory: undefined, now: new Date(), linkTo: () => '' }),
    [catalogue, translate, sources],
  );
}

export default function WidgetPage() {
  const translate = useTranslate();
  const face = useWidgetFace();

  const renderStep = (key: (typeof STEPS)[number]) => (
    <>
      <StepText>{translate(key)}</StepText>
      {key === 'widgetStep3' ? (
        <View style={styles.preview} testID="widget-preview">
          <WidgetPreview face={face} size="small" />
          <WidgetPreview face={face} size="wide" />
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
    paddingVertical: 18,
    paddingHorizontal: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 14,
  },
});
