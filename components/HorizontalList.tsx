import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type HorizontalListProps = Omit<ScrollViewProps, 'horizontal'> & { children: ReactNode };

/**
 * A row that scrolls sideways. On the device touch and the system's focus moves (a keyboard, a D-pad) already scroll
 * it; the browser's version adds the wheel, a mouse drag and the arrow keys.
 */
export function HorizontalList({ children, ...props }: HorizontalListProps) {
  return (
    <ScrollView horizontal {...props}>
      {children}
    </ScrollView>
  );
}
