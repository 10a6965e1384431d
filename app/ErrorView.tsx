import { useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { headingProps } from '@/components/heading';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles } from '@/components/textScale';
import { textStyles } from '@/components/textStyles';
import { variables } from '@/components/variables';
import { WideButton } from '@/components/WideButton';
import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';

import { focusMessage } from './errorFocus';

type Props = {
  /** The screen's code could not be fetched (rather than failing as it drew). */
  notLoaded: boolean;
  onRetry: () => void;
  /** Absent where there is no home to go to yet (the onboarding) or the home itself failed. */
  onHome?: () => void;
  /** Whether the message takes the focus: not while it is behind the screen in front. */
  takeFocus: boolean;
};

/** What is drawn in place of a part of the app that failed: what happened, and the ways on. */
export function ErrorView({ notLoaded, onRetry, onHome, takeFocus }: Props) {
  const translate = useTranslate();
  const insets = useScreenInsets();
  const title = useRef<Text>(null);
  const description = translate(notLoaded ? 'screenLoadFailed' : 'screenDrawFailed');

  useEffect(() => {
    if (takeFocus) focusMessage(title.current);
  }, [takeFocus]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="error-view"
    >
      <View style={styles.card} role="alert">
        <Text ref={title} {...headingProps(1)} style={styles.title}>
          {translate('screenErrorTitle')}
        </Text>
        <Text style={textStyles.description}>{description}</Text>
      </View>
      <View style={styles.buttons}>
        <WideButton label={translate('tryAgain')} onPress={onRetry} testID="error-retry" />
        {onHome ? (
          <WideButton
            label={translate('goToHome')}
            onPress={onHome}
            color={colors.cardColorLight}
            testID="error-home"
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: variables.paddingHorizontal,
    gap: 24,
  },
  card: {
    backgroundColor: colors.cardColor,
    borderRadius: variables.buttonRadius,
    padding: 24,
    gap: 12,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.heading },
  buttons: { gap: 12, width: '100%', maxWidth: 480, alignSelf: 'center' },
});
