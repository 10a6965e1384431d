import { variables } from '@/components/variables';
import { nextTextSize as nextSize } from '@/pages/common/fitText';

/** The sizes a page's text steps down through, largest first; past the last one the text scrolls. */
export const PAGE_TEXT_SIZES = [variables.affirmationTextFontSize, 20, 18, 16, 14] as const;

export const PAGE_LINE_HEIGHT = 1.45;

/** The next size of a page's text (see `nextTextSize` in pages/common/fitText.ts), through the page's own steps. */
export function nextTextSize(size: number, height: number, space: number, sizes: readonly number[] = PAGE_TEXT_SIZES) {
  return nextSize(size, height, space, sizes);
}
