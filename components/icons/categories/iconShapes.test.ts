/*
 * Checks the category icon table as data, without rendering: names match the registry, shapes stay
 * on the grid and no two drawings are equal. For this it has a small SVG path reader. The
 * tokenizer splits path data into letters and numbers, pathPoints walks the commands while
 * tracking the current point, and arcPoints samples arcs. The reader has tests of its own first,
 * since the grid checks are only as good as the points it returns.
 */
import { CATEGORY_REGISTRY } from '@/content/registry';

import { CATEGORY_ICON_SHAPES, CATEGORY_ICON_VIEWBOX, type CategoryIconName } from './iconShapes';

type Point = [number, number];

/**
 * How many numbers one group of each command takes; a longer run of numbers repeats the command.
 */
const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };
/**
 * Sticky, so a match must begin exactly at lastIndex and nothing is skipped unseen. A sign or a
 * second dot starts a new number: "5-.5.5" gives 5, -0.5 and 0.5. Arc flags must stand apart,
 * since "0112" reads as one number.
 */
const TOKEN = /\s*,?\s*(?:([MmLlHhVvCcSsQqTtAaZz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?))/y;

function tokenize(d: string): (string | number)[] {
  const tokens: (string | number)[] = [];
  // The regular expression is shared and keeps its position between calls.
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < d.length) {
    // Trailing blanks hold no token, so they would otherwise be reported as unexpected.
    if (/^\s*$/.test(d.slice(TOKEN.lastIndex))) break;
    const at = TOKEN.lastIndex;
    const match = TOKEN.exec(d);
    if (!match || match.index !== at) throw new Error(`unexpected "${d.slice(at, at + 8)}" at ${at}`);
    tokens.push(match[1] ?? Number(match[2]));
  }
  return tokens;
}

/**
 * Converts an arc from its end points to a centre and angles, then samples it. The end point must
 * already be absolute.
 */
function arcPoints(from: Point, args: number[]): Point[] {
  const [rxIn, ryIn, rotation, large, sweep, x2, y2] = args;
  if (large !== 0 && large !== 1) throw new Error(`arc flag ${large}`);
  if (sweep !== 0 && sweep !== 1) throw new Error(`arc flag ${sweep}`);
  const [x1, y1] = from;
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  // SVG treats an arc with a zero radius as a straight line; returning here also avoids dividing
  // by zero below.
  if (rx === 0 || ry === 0) return [[x2, y2]];
  const phi = (rotation * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const xp = (cos * (x1 - x2)) / 2 + (sin * (y1 - y2)) / 2;
  const yp = (-sin * (x1 - x2)) / 2 + (cos * (y1 - y2)) / 2;
  // Above 1 the radii are too short to span the two ends, and SVG enlarges them until they just
  // do. From 2,12 to 22,12 with radius 5, xp is -10 and lambda 4, so the radii double to 10.
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  // Two ellipses pass through both ends, and the flags choose the centre by this sign. The maximum
  // with 0 catches a tiny negative left by rounding when the radii only just reach.
  const coef = (large !== sweep ? 1 : -1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (coef * rx * yp) / ry;
  const cyp = (-coef * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  // The signed angle from one vector to another, between -π and π.
  const angle = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const theta = angle(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let delta = angle((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  // Turns the sweep the way its flag asks: a quarter turn of +90 degrees becomes -270 when sweep
  // is 0.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  const points: Point[] = [];
  // Starts at 1 because the caller already has the arc's starting point.
  for (let i = 1; i <= 64; i += 1) {
    const t = theta + (delta * i) / 64;
    points.push([
      cx + rx * cos * Math.cos(t) - ry * sin * Math.sin(t),
      cy + rx * sin * Math.cos(t) + ry * cos * Math.sin(t),
    ]);
  }
  // Replaces the computed last sample with the exact end, so rounding cannot put an arc that ends
  // on the grid's edge just outside it.
  points[points.length - 1] = [x2, y2];
  return points;
}

/** Every point that bounds the outline of a path: ends, control points and samples along arcs. */
function pathPoints(d: string): Point[] {
  const tokens = tokenize(d);
  // Also refuses an empty path, whose first token is undefined.
  if (typeof tokens[0] !== 'string' || tokens[0].toUpperCase() !== 'M') throw new Error('a path starts with a move');
  const points: Point[] = [];
  let current: Point = [0, 0];
  let start: Point = [0, 0];
  let lastControl: Point | null = null;
  let lastKind = '';
  let i = 0;
  while (i < tokens.length) {
    const letter = tokens[i++] as string;
    const kind = letter.toUpperCase();
    const relative = letter !== kind;
    const arity = ARITY[kind];
    let groups = 0;
    // Runs once for each group of numbers after a letter. The check comes at the end so that Z,
    // which takes none, still runs once and other commands need at least one full group.
    do {
      const args = tokens.slice(i, i + arity);
      if (args.length < arity || args.some((a) => typeof a !== 'number')) {
        throw new Error(`"${letter}" needs ${arity} numbers`);
      }
      i += arity;
      const n = args as number[];
      // Relative pairs count from the point before the group, so current must not change until the
      // whole group is read.
      const at = (x: number, y: number): Point => (relative ? [current[0] + x, current[1] + y] : [x, y]);
      // Mirrors the last control point through the current point: control 3,2 seen from 4,1 gives
      // 5,0.
      const reflect = (): Point =>
        lastControl ? [2 * current[0] - lastControl[0], 2 * current[1] - lastControl[1]] : current;
      // Further pairs after a move are lines, so start stays at the first pair and Z returns
      // there.
      const moveKind = kind === 'M' && groups > 0 ? 'L' : kind;
      let next = current;
      let control: Point | null = null;
      switch (moveKind) {
        case 'M':
          next = at(n[0], n[1]);
          start = next;
          break;
        case 'L':
          next = at(n[0], n[1]);
          break;
        case 'H':
          next = [relative ? current[0] + n[0] : n[0], current[1]];
          break;
        case 'V':
          next = [current[0], relative ? current[1] + n[0] : n[0]];
          break;
        case 'C': {
          const c1 = at(n[0], n[1]);
          control = at(n[2], n[3]);
          next = at(n[4], n[5]);
          // A Bézier curve never leaves the hull of its ends and control points, so when these are
          // on the grid the curve is too.
          points.push(c1, control);
          break;
        }
        case 'S': {
          // Mirrors only after another cubic; otherwise the first control point is the current
          // point, as SVG defines it.
          const c1 = lastKind === 'C' || lastKind === 'S' ? reflect() : current;
          control = at(n[0], n[1]);
          next = at(n[2], n[3]);
          points.push(c1, control);
          break;
        }
        case 'Q':
          control = at(n[0], n[1]);
          next = at(n[2], n[3]);
          points.push(control);
          break;
        case 'T':
          // The mirrored point is kept as the control, so a chain of T commands goes on mirroring.
          control = lastKind === 'Q' || lastKind === 'T' ? reflect() : current;
          next = at(n[0], n[1]);
          points.push(control);
          break;
        case 'A':
          next = at(n[5], n[6]);
          points.push(...arcPoints(current, [n[0], n[1], n[2], n[3], n[4], next[0], next[1]]));
          break;
        case 'Z':
          next = start;
          break;
      }
      points.push(next);
      current = next;
      lastControl = control;
      // Updated per group rather than per letter, so a second group of S mirrors the control point
      // of the first.
      lastKind = moveKind;
      groups += 1;
    } while (arity > 0 && typeof tokens[i] === 'number');
  }
  return points;
}

/**
 * The edges count as inside. This looks at the middle of a line, not at the width of its stroke.
 */
const inside = ([x, y]: Point) => x >= 0 && x <= CATEGORY_ICON_VIEWBOX && y >= 0 && y <= CATEGORY_ICON_VIEWBOX;

const ICON_NAMES = CATEGORY_REGISTRY.map((entry) => entry.icon);

const entries = Object.entries(CATEGORY_ICON_SHAPES) as [
  CategoryIconName,
  (typeof CATEGORY_ICON_SHAPES)[CategoryIconName],
][];
/**
 * Keeps the index from the full shape list, circles included, so a failing test's title points at
 * the right entry.
 */
const paths = entries.flatMap(([name, shapes]) =>
  shapes.flatMap((shape, index) => (shape.kind === 'path' ? [{ name, index, d: shape.d }] : [])),
);
const circles = entries.flatMap(([name, shapes]) =>
  shapes.flatMap((shape, index) => (shape.kind === 'circle' ? [{ name, index, ...shape }] : [])),
);

describe('path reader used by the icon checks', () => {
  it.each<[string, Point[]]>([
    [
      'M2 3L5 7',
      [
        [2, 3],
        [5, 7],
      ],
    ],
    [
      'M2 3l5 7h1v-2z',
      [
        [2, 3],
        [7, 10],
        [8, 10],
        [8, 8],
        [2, 3],
      ],
    ],
    [
      'M1 1 4 4 6 1',
      [
        [1, 1],
        [4, 4],
        [6, 1],
      ],
    ],
    [
      'm1 1 3 3',
      [
        [1, 1],
        [4, 4],
      ],
    ],
    [
      'M1 1C2 2 3 2 4 1S6 0 7 1',
      [
        [1, 1],
        [2, 2],
        [3, 2],
        [4, 1],
        [5, 0],
        [6, 0],
        [7, 1],
      ],
    ],
    [
      'M1 1Q2 3 4 1T7 1',
      [
        [1, 1],
        [2, 3],
        [4, 1],
        [6, -1],
        [7, 1],
      ],
    ],
    [
      'M1,1L.5-2e1',
      [
        [1, 1],
        [0.5, -20],
      ],
    ],
  ])('reads %s', (d, expected) => {
    expect(pathPoints(d)).toEqual(expected);
  });

  it.each([
    ['a letter that is no path command', 'M1 1X3 4'],
    ['a missing number', 'M1 2L3'],
    ['a path that does not start with a move', 'L3 4'],
    ['an empty path', ''],
    ['a stray word', 'M1 1Lten 4'],
    ['an arc flag that is not 0 or 1', 'M1 1A2 2 0 2 1 3 3'],
  ])('refuses %s', (_what, d) => {
    expect(() => pathPoints(d)).toThrow();
  });

  it.each<[string, number, number]>([
    ['M2 12A10 10 0 0 1 22 12', 2, 12],
    ['M2 12A10 10 0 0 0 22 12', 12, 22],
    ['M12 2a10 10 0 1 0 .01 0', 2, 22],
  ])('follows the arc %s between heights %d and %d', (d, top, bottom) => {
    const ys = pathPoints(d).map(([, y]) => y);
    // Samples rarely hit the extreme exactly. On a half circle of radius 10 they are about 2.8
    // degrees apart and miss it by less than 0.01, well within one decimal.
    expect(Math.min(...ys)).toBeCloseTo(top, 1);
    expect(Math.max(...ys)).toBeCloseTo(bottom, 1);
  });

  it.each([
    ['a line past the right edge', 'M20 12h5'],
    ['a relative line above the top', 'M5 1l2-2'],
    ['a control point below the bottom', 'M2 20C8 26 16 26 22 20'],
    ['an arc that bulges above the top', 'M2 4A10 10 0 0 1 22 4'],
  ])('finds %s outside the grid', (_what, d) => {
    // One point outside is enough; the last case has its centre at 12,4 and rises to y -6.
    expect(pathPoints(d).every(inside)).toBe(false);
  });
});

describe('category icon shapes', () => {
  it('has a drawing for every registry entry and none left over, each used once', () => {
    // Sorted on both sides, so a missing drawing and a left-over one both fail while order does
    // not matter.
    expect(Object.keys(CATEGORY_ICON_SHAPES).sort()).toEqual([...ICON_NAMES].sort());
    expect(new Set(ICON_NAMES).size).toBe(ICON_NAMES.length);
  });

  it.each(ICON_NAMES)('%s has at least one shape', (name) => {
    expect(CATEGORY_ICON_SHAPES[name as CategoryIconName].length).toBeGreaterThan(0);
  });

  it.each(paths)('$name path $index reads and stays on the grid', ({ d }) => {
    // Collects the points instead of a yes or no, so a failure prints where the path leaves the
    // grid.
    const outside = pathPoints(d).filter((p) => !inside(p));
    expect(outside).toEqual([]);
  });

  it.each(circles)('$name circle $index stays on the grid', ({ cx, cy, r }) => {
    expect(r).toBeGreaterThan(0);
    // The grid is a square along the axes, so a circle's four outermost points decide for the
    // whole circle.
    for (const point of [
      [cx - r, cy],
      [cx + r, cy],
      [cx, cy - r],
      [cx, cy + r],
    ] as Point[]) {
      expect(inside(point)).toBe(true);
    }
  });

  it('gives every category its own drawing', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const [name, shapes] of entries) {
      // Two drawings clash when their shapes are written the same and in the same order.
      const key = JSON.stringify(shapes);
      const other = seen.get(key);
      if (other) clashes.push(`${other} = ${name}`);
      seen.set(key, name);
    }
    expect(clashes).toEqual([]);
  });
});
