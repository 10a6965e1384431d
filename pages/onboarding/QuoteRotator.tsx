import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { useReducedMotion } from '@/components/reducedMotion';
import { createStyles } from '@/components/textScale';
import { variables } from '@/components/variables';
import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';

export const QUOTE_INTERVAL_MS = 2000;
const SHIFT = 15;
const HALF_MS = 300;

/**
 * Every two seconds the quote rises out and the next comes in from below; it stops as soon as it is unmounted.
 * With less motion asked for, the quote stays until the user moves on to the next.
 */
export function QuoteRotator({ quotes }: { quotes: readonly string[] }) {
  const translate = useTranslate();
  const still = useReducedMotion();
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (quotes.length === 0 || still) return;
    let out: Animated.CompositeAnimation | undefined;
    let back: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      offset.setValue(0);
      out = Animated.timing(offset, {
        toValue: -SHIFT,
        duration: HALF_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      out.start(({ finished }) => {
        if (!finished) return;
        setIndex((current) => (current + 1) % quotes.length);
        offset.setValue(SHIFT);
        back = Animated.timing(offset, {
          toValue: 0,
          duration: HALF_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        });
        back.start();
      });
    }, QUOTE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      out?.stop();
      back?.stop();
    };
  }, [quotes.length, offset, still]);

  if (quotes.length === 0) return null;
  if (still) {
    return (
      <View style={styles.still}>
        <Text style={styles.quote} testID="quote">{`‘‘${quotes[index % quotes.length]}’’`}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setIndex((current) => (current + 1) % quotes.length)}
          style={({ pressed }) => [styles.next, pressed && styles.pressed]}
          testID="quote-next"
        >
          <Text style={styles.nextText}>{translate('nextQuote')}</Text>
        </Pressable>
      </View>
    );
  }
  const opacity = offset.interpolate({ inputRange: [-SHIFT, 0, SHIFT], outputRange: [0, 1, 0] });
  return (
    <Animated.Text style={[styles.quote, { opacity, transform: [{ translateY: offset }] }]} testID="quote">
      {`‘‘${quotes[index % quotes.length]}’’`}
    </Animated.Text>
  );
}

const styles = createStyles({
  quote: { color: colors.white, fontFamily: fonts.medium, ...typeScale.subheading, textAlign: 'center', marginTop: 10 },
  still: { alignItems: 'center', gap: 4 },
  next: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  nextText: { color: colors.lightBlue, fontFamily: fonts.medium, ...typeScale.labelSmall },
  pressed: { opacity: variables.buttonActiveOpacity },
});
