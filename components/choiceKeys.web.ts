import type { KeyboardEvent } from 'react';

/**
 * Space chooses a radio button or ticks a check box, as it presses a button. React Native Web answers Space only on
 * buttons, so the choices take it themselves (and keep the page from scrolling); Enter already presses them.
 */
export function choiceKeys(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
}
