/**
 * The size to draw the text at next, given the height it took at `size` and the height it may take. A text that
 * fits keeps its size; one that does not goes straight to the step its area needs (its height grows with the square
 * of the size) and never to one larger than the next step down, so a measure that was wrong only costs one more
 * step. The smallest size is kept even when it does not fit (the caller scrolls it, or lets it be cut).
 */
export function nextTextSize(size: number, height: number, space: number, sizes: readonly number[]) {
  if (height <= space + 0.5 || !(space > 0)) return size;
  const smaller = sizes.filter((step) => step < size);
  if (smaller.length === 0) return size;
  const wanted = size * Math.sqrt(space / height);
  return smaller.find((step) => step <= wanted) ?? smaller[smaller.length - 1];
}
