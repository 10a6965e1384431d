import { PREVIEW_FRAME_INTERVAL, PREVIEWS_PER_FRAME, previewsDue, type Preview } from './previewFrames';

type Named = Preview & { name: string };
const named = (entries: [string, number | undefined][]): Named[] =>
  entries.map(([name, drawnAt]) => ({ name, drawnAt }));

describe('previewsDue', () => {
  it.each<[string, [string, number | undefined][], number, string[]]>([
    [
      'none drawn yet: the first ones, in order',
      [
        ['a', undefined],
        ['b', undefined],
        ['c', undefined],
      ],
      0,
      ['a', 'b'],
    ],
    [
      'a preview never drawn goes before one that waited long',
      [
        ['a', 0],
        ['b', undefined],
      ],
      500,
      ['b', 'a'],
    ],
    [
      'the longest waiting first',
      [
        ['a', 400],
        ['b', 100],
        ['c', 300],
      ],
      500,
      ['b', 'c'],
    ],
    [
      'one drawn too recently waits',
      [
        ['a', 450],
        ['b', 300],
      ],
      500,
      ['b'],
    ],
    ['exactly one interval old is due', [['a', 500 - PREVIEW_FRAME_INTERVAL]], 500, ['a']],
    [
      'all drawn recently: none',
      [
        ['a', 490],
        ['b', 480],
      ],
      500,
      [],
    ],
  ])('%s', (_, entries, now, expected) => {
    expect(previewsDue(named(entries), now).map((preview) => preview.name)).toEqual(expected);
  });

  it('takes turns so that every preview of a full grid keeps drawing', () => {
    const grid = named(Array.from({ length: 10 }, (_, i): [string, undefined] => [`p${i}`, undefined]));
    const drawn = new Map<string, number[]>();
    for (let frame = 0; frame < 120; frame += 1) {
      const now = frame * (1000 / 60);
      const due = previewsDue(grid, now);
      expect(due.length).toBeLessThanOrEqual(PREVIEWS_PER_FRAME);
      for (const preview of due) {
        preview.drawnAt = now;
        drawn.set(preview.name, [...(drawn.get(preview.name) ?? []), now]);
      }
    }
    // Two seconds: each of the ten draws about every fifth frame, 12 a second, and never starves.
    for (const preview of grid) {
      const times = drawn.get(preview.name) ?? [];
      expect(times.length).toBeGreaterThanOrEqual(20);
      const gaps = times.slice(1).map((time, i) => time - times[i]);
      expect(Math.max(...gaps)).toBeLessThan(120);
    }
  });

  it('honours its own interval and count', () => {
    const previews = named([
      ['a', 0],
      ['b', 10],
      ['c', undefined],
    ]);
    expect(previewsDue(previews, 40, 35, 3).map((preview) => preview.name)).toEqual(['c', 'a']);
  });
});
