import { drawableText } from './drawableText';

describe('drawableText', () => {
  it.each([
    ['NUL', '\u0000'],
    ['SOH', '\u0001'],
    ['BEL', '\u0007'],
    ['BS', '\u0008'],
    ['VT', '\u000b'],
    ['FF', '\u000c'],
    ['SO', '\u000e'],
    ['ESC', '\u001b'],
    ['US', '\u001f'],
    ['U+FFFE', '\ufffe'],
    ['U+FFFF', '\uffff'],
    ['a lone high surrogate', '\ud83d'],
    ['a lone low surrogate', '\ude00'],
  ])('keeps two words apart where %s stood between them, and drops it at an edge or beside a blank', (_, bad) => {
    expect(drawableText(`I am${bad}strong.`)).toBe('I am strong.');
    expect(drawableText(`${bad}I am strong.${bad}`)).toBe('I am strong.');
    expect(drawableText(`I am ${bad}strong.`)).toBe('I am strong.');
    expect(drawableText(`I am${bad}\nstrong.`)).toBe('I am\nstrong.');
  });

  it('makes one space of a run of such characters', () => {
    expect(drawableText('I am\u0000\u0007\ufffe\ud800strong.')).toBe('I am strong.');
  });

  it.each([
    ['plain text', 'I am calm and strong.'],
    ['tabs and line breaks', 'I am\tcalm.\r\nI am\nstrong.'],
    ['an emoji pair and a joined emoji', 'I shine 😀 👩‍💻 🇩🇪.'],
    ['a character beyond the basic plane at the end', 'Ich bin da 𝄞'],
    ['other scripts and marks', 'Я спокоен. 私は穏やかです。나는 평온하다. Ä ﬁ'],
    ['the characters next to the removed ones', '\u0020\u007f\u0085\ud7ff\ue000\ufffd'],
    ['an empty text', ''],
  ])('leaves %s as it is', (_, text) => {
    expect(drawableText(text)).toBe(text);
  });

  it('keeps the good half of a broken pair', () => {
    expect(drawableText('A\ud83d\ude00\ud83dB')).toBe('A\ud83d\ude00 B');
  });
});
