import type { CategoryRecord } from '@/content/catalogueTypes';

import {
  apostropheMix,
  closeEnglishPairs,
  comparableText,
  englishWords,
  repeatedTexts,
  wordOverlap,
} from './catalogueText';

const ID = (n: number) => `${String(n).repeat(8)}-0000-4000-8000-000000000000`;
const category = (categoryId: string, texts: Record<string, string>[]): CategoryRecord => ({
  name: categoryId,
  categoryId,
  iconCode: categoryId,
  affirmations: texts.map((text, index) => ({ text, id: ID(index + (categoryId === 'category002' ? 5 : 1)) })),
});

describe('comparing catalogue texts', () => {
  it.each([
    ['I rest.', 'i rest'],
    ['  Je dépose ce qui n’est pas   à moi.  ', 'je dépose ce qui nest pas à moi'],
    ['Ich atme – und lasse los!', 'ich atme und lasse los'],
    ['澄んだ心で、この朝を迎える。', '澄んだ心でこの朝を迎える'],
    ['¿Me doy cuenta? «Sí»', 'me doy cuenta sí'],
    ['3 deep breaths + 1 smile ♥', '3 deep breaths 1 smile'],
    ['Я ВСТРЕЧАЮ утро.', 'я встречаю утро'],
  ])('reads %j as %j', (text, expected) => {
    expect(comparableText(text)).toBe(expected);
  });

  it.each([
    [
      'I forgive myself for what I did not know back then.',
      ['i', 'forgive', 'myself', 'for', 'what', 'did', 'not', 'know', 'back', 'then'],
    ],
    [
      'I respect other people’s time, as much as my own.',
      ['i', 'respect', 'other', "people's", 'time', 'as', 'much', 'my', 'own'],
    ],
    ['Today — café, then a self-kind walk.', ['today', 'café', 'then', 'a', 'selfkind', 'walk']],
  ])('takes the words of %j', (text, words) => {
    expect([...englishWords(text)]).toEqual(words);
  });

  it.each([
    ['I forgive myself for what I did not know back then.', 'I forgive myself for what I did not know then.', 9 / 10],
    ['I respect other people’s time.', "I respect other people's time.", 1],
    ['I adapt calmly when plans change.', 'I adapt quickly when plans change.', 5 / 7],
    ['I rest.', 'You rest now.', 1 / 4],
    ['I rest.', 'We go.', 0],
  ])('finds the overlap of %j and %j', (a, b, overlap) => {
    expect(wordOverlap(englishWords(a), englishWords(b))).toBeCloseTo(overlap, 10);
  });
});

describe('finding repetition over the catalogue', () => {
  const categories = [
    category('category001', [
      { en: 'I let go of what I cannot control.', de: 'Ich lasse los, was ich nicht ändern kann.' },
      { en: 'I greet the morning.', de: 'Ich begrüße den Morgen.' },
    ]),
    category('category002', [
      { en: 'I let go of what I cannot control tonight.', de: 'ich lasse los – was ich nicht ändern kann!' },
      { en: 'I choose peace over being right.', de: 'Ich begrüße den Abend.' },
      { en: 'I choose connection over being right.', de: 'Ich wähle Verbundenheit.' },
    ]),
  ];

  it('names every place of a text that stands twice in one language, across categories', () => {
    expect(repeatedTexts(categories, 'de')).toEqual([
      'category001 11111111, category002 55555555: ich lasse los was ich nicht ändern kann',
    ]);
    expect(repeatedTexts(categories, 'en')).toEqual([]);
  });

  it('names the English pairs whose overlap reaches the limit, the limit itself included', () => {
    expect(closeEnglishPairs(categories, 0.7)).toEqual([
      'category001 11111111 ~ category002 55555555 (0.88): I let go of what I cannot control. | I let go of what I cannot control tonight.',
      'category002 66666666 ~ category002 77777777 (0.71): I choose peace over being right. | I choose connection over being right.',
    ]);
    expect(closeEnglishPairs(categories, 5 / 7)).toHaveLength(2);
    expect(closeEnglishPairs(categories, 0.9)).toEqual([]);
  });
});

describe('finding a mix of apostrophes', () => {
  it.each([
    ['one typographic form', ['Je m’aime.', 'Aujourd’hui, j’ose.'], []],
    ['one plain form', ["Je m'aime.", "Aujourd'hui."], []],
    ['no apostrophe at all', ['Ich atme.', 'Respiro.'], []],
    ['quotes that open after a space only', ['‘나의 확언’ 카테고리를 켜 주세요.', 'Widget’ların.'], []],
    [
      'a plain one among typographic ones, the word-final one too',
      ['L’acqua è fresca.', 'Un po’ di più.', "Un po' di pace."],
      ["' Un po' di pace."],
    ],
    [
      'a plain closing quote among typographic apostrophes',
      ["Enable the 'My Creations' category.", 'I can’t.', 'Don’t worry.'],
      ["' Enable the 'My Creations' category."],
    ],
    ['typographic ones in a plain text', ["I can't.", "We'll see.", 'It’s me.'], ['’ It’s me.']],
    ['a text with both forms, on a tie', ["L'eau et l’air."], ["' L'eau et l’air."]],
  ])('%s', (_case, texts, expected) => {
    expect(apostropheMix(texts)).toEqual(expected);
  });
});
