import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// The height kept free for flash messages at the bottom of the screen in front: its footer or bottom bar, measured.
const clearances = new Map<object, number>();
const listeners = new Set<() => void>();
let clearance = 0;
function setClearance(owner: object, height: number | undefined) {
  if (height === undefined) clearances.delete(owner);
  else clearances.set(owner, height);
  const next = Math.max(0, ...clearances.values());
  if (next === clearance) return;
  clearance = next;
  listeners.forEach((listener) => listener());
}
const subscribeClearance = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const currentClearance = () => clearance;

/**
 * For the strip of controls at the bottom of a screen: messages appear above it while its screen is in front.
 * `below`: the space between the strip and the screen's bottom edge.
 */
export function useFlashClearance(below = 0): (event: LayoutChangeEvent) => void {
  const navigation = useContext(NavigationContext);
  const [owner] = useState(() => ({}));
  const height = useRef<number | undefined>(undefined);
  const focused = useRef(navigation?.isFocused() ?? true);
  useEffect(() => {
    const offFocus = navigation?.addListener('focus', () => {
      focused.current = true;
      setClearance(owner, height.current);
    });
    const offBlur = navigation?.addListener('blur', () => {
      focused.current = false;
      setClearance(owner, undefined);
    });
    return () => {
      offFocus?.();
      offBlur?.();
      setClearance(owner, undefined);
    };
  }, [navigation, owner]);
  return useCallback(
    (event: LayoutChangeEvent) => {
      height.current = event.nativeEvent.layout.height + below;
      if (focused.current) setClearance(owner, height.current);
    },
    [below, owner],
  );
}

/** The height that flash messages keep free at the bottom of the screen. */
export function useFlashClearanceHeight(): number {
  return useSyncExternalStore(subscribeClearance, currentClearance);
}
