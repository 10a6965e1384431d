/** Where one row of the grid lies in the list's content, as the list asks for it. */
export type RowLayout = { length: number; offset: number; index: number };

/**
 * The rows' places, known from the header's height, the row's height and the gap that the list's content puts
 * between its header and each row: the list then never has to measure a row in the page.
 */
export function themeRowLayout(headerLength: number, rowLength: number, gap: number) {
  return (_rows: unknown, index: number): RowLayout => ({
    length: rowLength,
    offset: headerLength + gap + index * (rowLength + gap),
    index,
  });
}
