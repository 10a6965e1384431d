import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { colors } from './colors';
import { createStyles } from './textScale';
import type { VolumeSliderProps } from './VolumeSlider';

const css = `
.kelvra-range { width: 100%; height: 40px; margin: 0; background: transparent; cursor: pointer; accent-color: ${colors.lightBlue}; }
.kelvra-range:focus-visible { outline: 2px solid ${colors.lightBlue}; outline-offset: 4px; border-radius: 8px; }
`;
let styled = false;

/** The browser's own range input: mouse, touch and keyboard (arrows, Home, End) all work, and it is announced. */
export function VolumeSlider({ value, onRelease, accessibilityLabel }: VolumeSliderProps) {
  const [current, setCurrent] = useState(value);
  const [given, setGiven] = useState(value);
  // A new value from the owner replaces what the input shows.
  if (value !== given) {
    setGiven(value);
    setCurrent(value);
  }
  const input = useRef<HTMLInputElement | null>(null);
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  }, [onRelease]);

  useEffect(() => {
    if (!styled) {
      styled = true;
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    }
    const element = input.current;
    if (!element) return;
    // The DOM "change" event fires when the pointer lets go and for each key press (React's onChange fires on
    // every movement, which must not reach the player).
    const onCommit = () => release.current(Number(element.value));
    element.addEventListener('change', onCommit);
    return () => element.removeEventListener('change', onCommit);
  }, []);

  return (
    <View style={styles.box}>
      {createElement('input', {
        ref: input,
        type: 'range',
        className: 'kelvra-range',
        min: 0,
        max: 1,
        step: 0.1,
        value: current,
        'aria-label': accessibilityLabel,
        onChange: (event: { currentTarget: HTMLInputElement }) => setCurrent(Number(event.currentTarget.value)),
      })}
    </View>
  );
}

const styles = createStyles({
  box: { flex: 1, height: 40, justifyContent: 'center' },
});
