// Characters that draw nothing and take no room: zero-width spaces and joiners, direction marks, the word joiner
// and its kin, the soft hyphen, the byte-order mark and the Hangul fillers. Blanks (\s) are added below.
const INVISIBLE =
  '\\u00AD\\u034F\\u061C\\u115F\\u1160\\u180E\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\u3164\\uFEFF\\uFFA0';
const EDGES = new RegExp(`^[\\s${INVISIBLE}]+|[\\s${INVISIBLE}]+$`, 'g');

/** The text without blanks or invisible characters at either end. */
export function trimVisible(text: string): string {
  return text.replace(EDGES, '');
}

/** True for a text that would show nothing: empty, blanks only, or invisible characters only. */
export function isBlank(text: string): boolean {
  return trimVisible(text) === '';
}
