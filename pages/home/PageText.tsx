import { useState } from 'react';
import { ScrollView, Text, type LayoutChangeEvent } from 'react-native';

import { createStyles, scaleTextStyle, useFontScale } from '@/components/textScale';

import { nextTextSize, PAGE_LINE_HEIGHT, PAGE_TEXT_SIZES } from './pageText';

type Props = {
  text: string;
  font: string;
  color: string;
  /** The height the text may take between the bars and the page's buttons. */
  space: number;
  /** The width of the page, which decides where lines break. */
  width: number;
};

/**
 * A page's affirmation, as large as fits in its space: drawn, measured and drawn smaller until it fits, and
 * scrolled within that space when even the smallest size does not (very large text on a small screen).
 */
export function PageText(props: Props) {
  const scale = useFontScale();
  // Measuring starts again from the largest size whenever what decides the fit changes.
  const fit = `${props.text}|${props.font}|${Math.round(props.space)}|${props.width}|${scale}`;
  return <FittedText key={fit} {...props} />;
}

function FittedText({ text, font, color, space }: Props) {
  const [size, setSize] = useState<number>(PAGE_TEXT_SIZES[0]);
  const [scrolls, setScrolls] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    const next = nextTextSize(size, height, space);
    if (next !== size) setSize(next);
    else if (height > space + 0.5) setScrolls(true);
  };

  const shown = (
    <Text
      style={[
        styles.text,
        scaleTextStyle({ fontSize: size, lineHeight: size * PAGE_LINE_HEIGHT }),
        { fontFamily: font, color },
      ]}
      onLayout={onLayout}
      testID="feed-text"
    >
      {text}
    </Text>
  );
  if (!scrolls) return shown;
  return (
    <ScrollView
      style={[styles.scroller, { maxHeight: space }]}
      contentContainerStyle={styles.scrolled}
      nestedScrollEnabled
      testID="feed-text-scroller"
    >
      {shown}
    </ScrollView>
  );
}

const styles = createStyles({
  text: { width: '80%', textAlign: 'center' },
  scroller: { flexGrow: 0, width: '100%' },
  scrolled: { alignItems: 'center' },
});
