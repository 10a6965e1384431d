import { useState } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';

import { createStyles } from '@/components/textScale';
import { nextTextSize } from '@/pages/common/fitText';

/** The picture's text in proportion to its width, as on the 1080 px picture: 16 on a preview 312 wide. */
const SIZE_PER_WIDTH = 16 / 312;
/** Steps down, as shares of that size, for a text too long for the picture; it cannot scroll. */
const STEPS = [1, 0.875, 0.75, 0.65, 0.56, 0.48];
const LINE_HEIGHT = 1.45;
/** Room the text leaves at the picture's top and bottom. */
const MARGIN = 0.08;

type Props = { text: string; font: string; color: string; width: number; height: number };

/** The affirmation in the picture: the same share of it on every screen, smaller for a long text until it fits. */
export function PictureText(props: Props) {
  // Measuring starts again from the largest size whenever what decides the fit changes.
  return <FittedPictureText key={`${props.text}|${props.font}|${props.width}|${props.height}`} {...props} />;
}

function FittedPictureText({ text, font, color, width, height }: Props) {
  const sizes = STEPS.map((step) => width * SIZE_PER_WIDTH * step);
  const [size, setSize] = useState(sizes[0]);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = nextTextSize(size, event.nativeEvent.layout.height, height * (1 - 2 * MARGIN), sizes);
    if (next !== size) setSize(next);
  };
  return (
    <Text
      style={[styles.text, { fontFamily: font, color, fontSize: size, lineHeight: size * LINE_HEIGHT }]}
      onLayout={onLayout}
      testID="share-text"
    >
      {text}
    </Text>
  );
}

const styles = createStyles({
  text: { width: '80%', textAlign: 'center' },
});
