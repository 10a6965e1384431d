import { useContext, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { variables } from './variables';

/** Space kept between a control and a system bar or cut-out drawn over the app. */
export const INSET_GAP = 15;

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The space at a screen's edge: the design's own, or more where a system bar covers that edge. Where the bar is
 * thinner than the design's space (or absent, as in a desktop browser) the screen looks as designed.
 */
export function edgeSpace(design: number, inset: number): number {
  return Math.max(design, inset + INSET_GAP);
}

export type ScreenInsets = {
  /** Above a screen's top controls (the design's `statusBarPadding`). */
  top: number;
  /** Below a screen's bottom controls and at the end of its lists (the design's `bottomPadding`). */
  bottom: number;
  /** The same rule for a top edge whose design space is another. */
  topFrom: (design: number) => number;
  /** The same rule for a bottom edge whose design space is another. */
  bottomFrom: (design: number) => number;
};

/** The spaces to keep at the screen's edges, which the app draws under (edge to edge); the design's without a provider. */
export function useScreenInsets(): ScreenInsets {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return {
    top: edgeSpace(variables.statusBarPadding, insets.top),
    bottom: edgeSpace(variables.bottomPadding, insets.bottom),
    topFrom: (design) => edgeSpace(design, insets.top),
    bottomFrom: (design) => edgeSpace(design, insets.bottom),
  };
}

// The browser reports its insets only once mounted: starting from none lets the first frame draw at once.
const { width, height } = Dimensions.get('window');
const startMetrics: Metrics = initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };

/** Follows the device's insets for every screen, sheet and message below it. */
export function ScreenInsetsProvider({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={startMetrics}>{children}</SafeAreaProvider>;
}
