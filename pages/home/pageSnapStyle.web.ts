import type { ViewStyle } from 'react-native';

/** A fling in the browser stops at the next page however hard it is (the list snaps to page starts). */
export const pageSnapStyle = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle;
