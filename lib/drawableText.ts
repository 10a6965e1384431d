const BLANK = /\s/;

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** What XML 1.0 cannot hold, at a code unit: C0 controls other than TAB, LF and CR, U+FFFE and U+FFFF. */
const isControl = (unit: number) =>
  (unit < 0x20 && unit !== 0x09 && unit !== 0x0a && unit !== 0x0d) || unit === 0xfffe || unit === 0xffff;

/**
 * The text without the characters a picture cannot be drawn with: those above and halves of surrogate pairs
 * standing alone. A run of them between two other characters becomes one space, since on screen each draws a box
 * or a gap there and gluing the words would misread the sentence; at either end or beside a blank it goes, as a
 * space there would only widen a gap.
 */
export function drawableText(text: string): string {
  // Scanned by hand: the build rewrites `u`-flag patterns into ones that match a lone low surrogate together with
  // the character before it.
  let result = '';
  let dropped = false;
  for (let at = 0; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    const pair = isHigh(unit) && isLow(text.charCodeAt(at + 1));
    if (!pair && (isControl(unit) || isHigh(unit) || isLow(unit))) {
      dropped = true;
      continue;
    }
    const kept = pair ? text.slice(at, at + 2) : text[at];
    if (dropped && result !== '' && !BLANK.test(result[result.length - 1]) && !BLANK.test(kept)) result += ' ';
    dropped = false;
    result += kept;
    if (pair) at += 1;
  }
  return result;
}
