// The ten animated themes as Lottie documents: slow glows, breathing gradients, gentle waves and
// floating motes. Every moving property is a sum of whole cycles per loop, so the last keyframe equals
// the first and the loop has no seam. Only plain shapes, fills and gradient fills: no masks, mattes,
// effects or expressions, so the light players render them.
import { hex, LIGHT_ANIMATIONS } from './color.mjs';
import { rng, seedOf } from './prng.mjs';

export const COMP = { w: 1080, h: 1920, fr: 30 };

const round = (v) => (Array.isArray(v) ? v.map(round) : typeof v === 'number' ? Math.round(v * 100) / 100 : v);
const rgba = (c) => [...hex(c).map((v) => round(v)), 1];
const fixed = (k) => ({ a: 0, k: round(k) });

// cubic easings that join quarter-sines with continuous speed
const FROM_MID = { o: { x: [0.333], y: [0.5236] }, i: { x: [0.667], y: [1] } };
const FROM_PEAK = { o: { x: [0.333], y: [0] }, i: { x: [0.667], y: [0.4764] } };
const HALF_COSINE = { o: { x: [0.37], y: [0] }, i: { x: [0.63], y: [1] } };
const LINEAR = { o: { x: [0.5], y: [0.5] }, i: { x: [0.5], y: [0.5] } };

/**
 * A property moving as mid + amp * sin(2 pi k t / T + q pi/2): keyframes at every quarter period.
 * mid and amp may be numbers or arrays (all components share the phase).
 */
function sine(T, k, q, mid, amp) {
  const steps = 4 * k;
  const at = (s) => {
    const w = [0, 1, 0, -1][(s + q) % 4];
    return Array.isArray(mid) ? mid.map((m, j) => m + (Array.isArray(amp) ? amp[j] : amp) * w) : [mid + amp * w];
  };
  const keys = [];
  for (let s = 0; s < steps; s++)
    keys.push({ t: round((s * T) / steps), s: round(at(s)), ...((s + q) % 2 === 0 ? FROM_MID : FROM_PEAK) });
  keys.push({ t: T, s: round(at(steps)) });
  return { a: 1, k: keys };
}

/** A property swinging between two values: a at 0, b half-way, a at the end (k times per loop). */
function swing(T, k, a, b) {
  const keys = [];
  const av = Array.isArray(a) ? a : [a];
  const bv = Array.isArray(b) ? b : [b];
  for (let s = 0; s < 2 * k; s++) keys.push({ t: round((s * T) / (2 * k)), s: round(s % 2 ? bv : av), ...HALF_COSINE });
  keys.push({ t: T, s: round(av) });
  return { a: 1, k: keys };
}

function transform({ p = [0, 0], s = [100, 100], o = 100 } = {}) {
  return {
    ty: 'tr',
    p: p.a ? p : fixed(p),
    a: fixed([0, 0]),
    s: s.a ? s : fixed(s),
    r: fixed(0),
    o: typeof o === 'object' ? o : fixed(o),
    sk: fixed(0),
    sa: fixed(0),
    nm: 'Transform',
  };
}

const group = (nm, items, tr = transform()) => ({
  ty: 'gr',
  nm,
  it: [...items, tr],
  np: items.length,
  cix: 2,
  bm: 0,
  hd: false,
});
const ellipse = (w, h) => ({ ty: 'el', d: 1, s: fixed([w, h]), p: fixed([0, 0]), nm: 'Ellipse' });
const rect = (w, h) => ({ ty: 'rc', d: 1, s: fixed([w, h]), p: fixed([0, 0]), r: fixed(0), nm: 'Rect' });
const fill = (c, o = 100) => ({ ty: 'fl', c: fixed(rgba(c)), o: fixed(o), r: 1, bm: 0, nm: 'Fill' });
const stroke = (c, width, o = 100) => ({
  ty: 'st',
  c: fixed(rgba(c)),
  o: fixed(o),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});

/** Flat list of gradient colour stops: [pos, r, g, b, ...]. */
const colourStops = (stops) => stops.flatMap(([pos, c]) => [pos, ...hex(c)]);

/** A radial glow: one colour fading from `alpha` at the centre to nothing at the rim. */
function glowFill(color, radius, alpha, soft = 0.45) {
  const k = round([
    ...colourStops([
      [0, color],
      [1, color],
    ]),
    0,
    alpha,
    soft,
    alpha * 0.42,
    1,
    0,
  ]);
  return {
    ty: 'gf',
    o: fixed(100),
    r: 1,
    bm: 0,
    g: { p: 2, k: { a: 0, k } },
    s: fixed([0, 0]),
    e: fixed([radius, 0]),
    t: 2,
    h: fixed(0),
    a: fixed(0),
    nm: 'Glow',
  };
}

/** A vertical linear gradient over the whole comp whose colours breathe between two palettes. */
function backgroundLayer(T, a, b, ind) {
  const g = { p: a.length, k: b ? swing(T, 1, colourStops(a), colourStops(b)) : fixed(colourStops(a)) };
  const gf = {
    ty: 'gf',
    o: fixed(100),
    r: 1,
    bm: 0,
    g,
    s: fixed([0, -COMP.h / 2]),
    e: fixed([0, COMP.h / 2]),
    t: 1,
    nm: 'Sky',
  };
  return shapeLayer('Background', ind, T, [group('Background', [rect(COMP.w + 40, COMP.h + 40), gf])], {
    p: fixed([COMP.w / 2, COMP.h / 2, 0]),
  });
}

function shapeLayer(nm, ind, T, shapes, ks = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: ks.o ?? fixed(100),
      r: fixed(0),
      p: ks.p ?? fixed([COMP.w / 2, COMP.h / 2, 0]),
      a: fixed([0, 0, 0]),
      s: ks.s ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: T,
    st: 0,
    bm: 0,
  };
}

/** A glow on its own layer, drifting on a slow Lissajous path and breathing in size. */
function glowLayer(
  T,
  r,
  ind,
  { x, y, radius, color, alpha, dx = 90, dy = 70, breathe = 8, sx = 1, sy = 1, kx = 1, ky = 1, ks = 1 },
) {
  const p = { s: true, x: sine(T, kx, r.int(0, 3), x, dx), y: sine(T, ky, r.int(0, 3), y, dy) };
  const s = sine(T, ks, r.int(0, 3), [100, 100, 100], [breathe, breathe, 0]);
  // a round glow, stretched by its group so the gradient stretches with it
  return shapeLayer(
    `Glow ${ind}`,
    ind,
    T,
    [
      group(
        'Glow',
        [ellipse(2 * radius, 2 * radius), glowFill(color, radius, alpha)],
        transform({ s: [100 * sx, 100 * sy] }),
      ),
    ],
    { p, s },
  );
}

/** Points of a sine wave across the comp as a closed Lottie path, filled towards `edge` (top or bottom). */
function wavePath(base, amp, wavelength, phase, edge) {
  const step = wavelength / 4;
  const x0 = -100;
  const count = Math.ceil((COMP.w + 200) / step) + 1;
  const v = [];
  const i = [];
  const o = [];
  const kw = (2 * Math.PI) / wavelength;
  for (let j = 0; j < count; j++) {
    const x = x0 + j * step;
    const y = base + amp * Math.sin(kw * x + phase);
    const slope = amp * kw * Math.cos(kw * x + phase);
    v.push([x, y]);
    i.push([-step / 3, (-step / 3) * slope]);
    o.push([step / 3, (step / 3) * slope]);
  }
  const xEnd = x0 + (count - 1) * step;
  const yEdge = edge === 'bottom' ? COMP.h + 100 : -100;
  v.push([xEnd, yEdge], [x0, yEdge]);
  i.push([0, 0], [0, 0]);
  o.push([0, 0], [0, 0]);
  return { i: round(i), o: round(o), v: round(v), c: true };
}

/** A wave travelling k wavelengths per loop: twelve keyframes per cycle, linear in between. */
function waveLayer(
  T,
  ind,
  { base, amp, wavelength, color, opacity, k = 1, edge = 'bottom', phase = 0, direction = 1 },
) {
  const steps = 12 * k;
  const keys = [];
  for (let s = 0; s <= steps; s++) {
    const ph = phase + direction * ((2 * Math.PI * s) / 12);
    const key = { t: round((s * T) / steps), s: [wavePath(base, amp, wavelength, ph, edge)] };
    if (s < steps) Object.assign(key, LINEAR);
    keys.push(key);
  }
  keys[steps].s = keys[0].s; // the same path, so the loop closes exactly
  const path = { ty: 'sh', d: 1, ks: { a: 1, k: keys }, nm: 'Wave' };
  return shapeLayer(`Wave ${ind}`, ind, T, [group('Wave', [path, fill(color, opacity)])], { p: fixed([0, 0, 0]) });
}

/** Small motes in one layer, each bobbing and twinkling at its own pace. */
function motesLayer(
  T,
  r,
  ind,
  { count, colors, size = [5, 12], alpha = [0.15, 0.6], area = [0, 0, 1, 1], bob = 40, avoidBand = false },
) {
  const groups = [];
  for (let m = 0; m < count; m++) {
    const x = (area[0] + (area[2] - area[0]) * r.next()) * COMP.w;
    let y = (area[1] + (area[3] - area[1]) * r.next()) * COMP.h;
    if (avoidBand && y > 0.28 * COMP.h && y < 0.72 * COMP.h && r.next() < 0.6)
      y = r.next() < 0.5 ? y - 0.3 * COMP.h : y + 0.3 * COMP.h;
    const d = size[0] + (size[1] - size[0]) * r.next() ** 2;
    const lo = alpha[0] * 100;
    const hi = (alpha[0] + (alpha[1] - alpha[0]) * (0.4 + 0.6 * r.next())) * 100;
    const b = bob * (0.5 + r.next());
    const up = r.next() < 0.5 ? 1 : -1;
    const twinkle = r.next() < 0.5 ? [lo, hi] : [hi, lo];
    const tr = transform({
      p: swing(T, r.int(1, 2), [x, y - up * b], [x, y + up * b]),
      o: swing(T, r.int(1, 3), ...twinkle),
    });
    groups.push(group(`Mote ${m}`, [ellipse(d, d), fill(r.pick(colors))], tr));
  }
  return shapeLayer('Motes', ind, T, groups, { p: fixed([0, 0, 0]) });
}

/** Rings around the centre that swell and settle like a slow breath. */
function ringsLayer(T, ind, { color, radii, width, opacity, breaths }) {
  const groups = radii.map((rad, j) =>
    group(`Ring ${j}`, [ellipse(2 * rad, 2 * rad), stroke(color, width, opacity * (1 - j * 0.22))]),
  );
  const s = swing(T, breaths, [88, 88, 100], [112, 112, 100]);
  return shapeLayer('Rings', ind, T, groups, { s });
}

/** A still line of pines along the bottom. */
function treesLayer(T, r, ind, { color, base, height }) {
  const v = [];
  let x = -40;
  v.push([x, COMP.h + 50]);
  while (x < COMP.w + 40) {
    const h = height[0] + (height[1] - height[0]) * r.next();
    const w = h * 0.36;
    v.push([x, base], [x + w / 2, base - h], [x + w, base]);
    x += w * (0.55 + 0.35 * r.next());
  }
  v.push([x, COMP.h + 50]);
  const zeros = v.map(() => [0, 0]);
  const path = { ty: 'sh', d: 1, ks: fixed({ i: zeros, o: zeros, v, c: true }), nm: 'Pines' };
  return shapeLayer('Pines', ind, T, [group('Pines', [path, fill(color)])], { p: fixed([0, 0, 0]) });
}

/** number -> frames and the layers from the bottom up. */
const SCENES = {
  1: (T, r) => [
    backgroundLayer(
      T,
      [
        [0, '#fbe3d6'],
        [0.5, '#efdcef'],
        [1, '#d8e8f7'],
      ],
      [
        [0, '#f9dbe2'],
        [0.5, '#e9def4'],
        [1, '#dcecf4'],
      ],
      1,
    ),
    glowLayer(T, r, 2, { x: 300, y: 420, radius: 560, color: '#fff3df', alpha: 0.75, dx: 120, dy: 90 }),
    glowLayer(T, r, 3, { x: 820, y: 1050, radius: 480, color: '#f6c4d4', alpha: 0.5, dx: 100, dy: 140, kx: 2 }),
    glowLayer(T, r, 4, { x: 380, y: 1600, radius: 520, color: '#c6ddf7', alpha: 0.55, dx: 140, dy: 80, ky: 2 }),
    glowLayer(T, r, 5, { x: 760, y: 260, radius: 360, color: '#e3d4f6', alpha: 0.45, dx: 90, dy: 60 }),
  ],
  2: (T, r) => [
    backgroundLayer(
      T,
      [
        [0, '#dff2ee'],
        [0.6, '#e6f1f4'],
        [1, '#d3e7f5'],
      ],
      [
        [0, '#e4f4ea'],
        [0.6, '#e3eef7'],
        [1, '#d6e9f2'],
      ],
      1,
    ),
    glowLayer(T, r, 2, { x: 540, y: 380, radius: 600, color: '#ffffff', alpha: 0.6, dx: 120, dy: 60 }),
    waveLayer(T, 3, { base: 1420, amp: 34, wavelength: 1300, color: '#ffffff', opacity: 40, phase: 0.4 }),
    waveLayer(T, 4, {
      base: 1540,
      amp: 40,
      wavelength: 1100,
      color: '#c2e6dc',
      opacity: 55,
      phase: 2.1,
      direction: -1,
    }),
    waveLayer(T, 5, { base: 1680, amp: 46, wavelength: 1500, color: '#a9d5e4', opacity: 60, phase: 4.0 }),
    waveLayer(T, 6, {
      base: 1810,
      amp: 30,
      wavelength: 1200,
      color: '#93c7dc',
      opacity: 60,
      phase: 1.0,
      direction: -1,
    }),
    motesLayer(T, r, 7, { count: 18, colors: ['#ffffff'], size: [6, 14], alpha: [0.2, 0.75], bob: 50 }),
  ],
  3: (T, r) => [
    backgroundLayer(
      T,
      [
        [0, '#0b1030'],
        [1, '#1a1040'],
      ],
      [
        [0, '#0d1638'],
        [1, '#22103e'],
      ],
      1,
    ),
    glowLayer(T, r, 2, { x: 280, y: 520, radius: 560, color: '#5a3aa0', alpha: 0.55, dx: 130, dy: 110 }),
    glowLayer(T, r, 3, { x: 820, y: 1250, radius: 520, color: '#1f6f80', alpha: 0.5, dx: 120, dy: 150, kx: 2 }),
    glowLayer(T, r, 4, { x: 460, y: 1700, radius: 460, color: '#7a2a6a', alpha: 0.32, dx: 150, dy: 90 }),
    motesLayer(T, r, 5, { count: 26, colors: ['#cfd8ff', '#e6dcff'], size: [4, 10], alpha: [0.1, 0.55], bob: 60 }),
  ],
  4: (T, r) => [
    backgroundLayer(
      T,
      [
        [0, '#031018'],
        [0.55, '#05182a'],
        [1, '#062028'],
      ],
      [
        [0, '#04131d'],
        [0.55, '#061a2a'],
        [1, '#071d24'],
      ],
      1,
    ),
    glowLayer(T, r, 2, {
      x: 330,
      y: 330,
      radius: 300,
      sy: 2.4,
      color: '#2fd49a',
      alpha: 0.38,
      dx: 110,
      dy: 40,
      breathe: 10,
    }),
    glowLayer(T, r, 3, {
      x: 700,
      y: 300,
      radius: 280,
      sy: 2.6,
      color: '#2aa6c8',
      alpha: 0.32,
      dx: 120,
      dy: 50,
      breathe: 10,
      kx: 2,
    }),
    glowLayer(T, r, 4, { x: 900, y: 200, radius: 240, sy: 2.2, color: '#6a4ad0', alpha: 0.28, dx: 90, dy: 40 }),
    glowLayer(T, r, 5, { x: 540, y: 1900, radius: 700, sy: 0.5, color: '#0a3a40', alpha: 0.6, dx: 60, dy: 30 }),
    motesLayer(T, r, 6, { count: 40, colors: ['#ffffff', '#dfeaff'], size: [3, 7], alpha: [0.15, 0.8], bob: 6 }),
  ],
  5: (T, r) => [
    backgroundLayer(
      T,
      [
        [0, '#0b2c4c'],
        [0.5, '#071d36'],
        [1, '#030c1a'],
      ],
      [
        [0, '#0d3350'],
        [0.5, '#08213a'],
        [1, '#030d1c'],
      ],
      1,
    ),
    glowLayer(T, r, 2, { x: 600, y: 60, radius: 650, sy: 0.7, color: '#3a8ac0', alpha: 0.3, dx: 120, dy: 30 }),
    waveLayer(T, 3, { base: 1380, amp: 40, wavelength: 1400, color: '#0e3a5e', opacity: 55, phase: 0.3 }),
    waveLayer(T, 4, {
      base: 1520,
      amp: 44,
      wavelength: 1150,
      color: '#12507a',
      opacity: 45,
      phase: 2.5,
      direction: -1,
    }),
    waveLayer(T, 5, { base: 1680, amp: 38, wavelength: 1600, color: '#1a6a90', opacity: 35, phase: 4.4 }),
    motesLayer(T, r, 6, { count: 24, colors: ['#9fd0f0', '#c8e6f5'], size: [4, 9], alpha: [0.1, 0.5], bob: 80 }),
  ],
  6: (T, r) => {
    const lights = ['#b05a9e', '#e08ab8', '#7a4aa8', '#f0b070'];
    const layers = [
      backgroundLayer(
        T,
        [
          [0, '#1a0a22'],
          [1, '#2e1236'],
        ],
        [
          [0, '#1e0a26'],
          [1, '#331232'],
        ],
        1,
      ),
    ];
    const spots = [
      [200, 300, 150],
      [820, 520, 110],
      [420, 880, 90],
      [900, 1150, 170],
      [160, 1400, 120],
      [620, 1650, 150],
      [880, 1850, 100],
      [520, 140, 80],
    ];
    spots.forEach(([x, y, rad], j) =>
      layers.push(
        glowLayer(T, r, 2 + j, {
          x,
          y,
          radius: rad * 1.4,
          color: lights[j % lights.length],
          alpha: 0.36,
          dx: 60,
          dy: 80,
          breathe: 12,
          kx: 1 + (j % 2),
          ky: 1 + ((j + 1) % 2),
        }),
      ),
    );
    layers.push(
      motesLayer(T, r, 10, { count: 16, colors: ['#f4c6dc', '#ffd9a8'], size: [4, 9], alpha: [0.1, 0.5], bob: 50 }),
    );
    return layers;
  },
  7: (T, r) => [
    backgroundLayer(
      T,
      [
        [0, '#0a1a16'],
        [0.6, '#112621'],
        [1, '#132a22'],
      ],
      [
        [0, '#0b1c19'],
        [0.6, '#122822'],
        [1, '#142c22'],
      ],
      1,
    ),
    glowLayer(T, r, 2, { x: 540, y: 700, radius: 800, sy: 0.28, color: '#5a7a6e', alpha: 0.28, dx: 130, dy: 20 }),
    glowLayer(T, r, 3, {
      x: 540,
      y: 1120,
      radius: 820,
      sy: 0.25,
      color: '#4e6e62',
      alpha: 0.26,
      dx: 150,
      dy: 24,
      kx: 2,
    }),
    treesLayer(T, r, 4, { color: '#06100c', base: 1800, height: [160, 320] }),
    glowLayer(T, r, 5, { x: 540, y: 1560, radius: 860, sy: 0.22, color: '#5a7a6e', alpha: 0.3, dx: 120, dy: 20 }),
    motesLayer(T, r, 6, {
      count: 20,
      colors: ['#f0d070', '#e8e090'],
      size: [6, 12],
      alpha: [0.05, 0.7],
      bob: 50,
      avoidBand: true,
    }),
  ],
  8: (T, r) => [
    backgroundLayer(
      T,
      [
        [0, '#0c0f24'],
        [0.5, '#141331'],
        [1, '#1a1436'],
      ],
      [
        [0, '#0e1128'],
        [0.5, '#171534'],
        [1, '#1c1538'],
      ],
      1,
    ),
    glowLayer(T, r, 2, {
      x: 540,
      y: 960,
      radius: 460,
      color: '#4a50a0',
      alpha: 0.38,
      dx: 10,
      dy: 10,
      breathe: 14,
      ks: 2,
    }),
    ringsLayer(T, 3, { color: '#8a94d8', radii: [200, 290, 390], width: 3, opacity: 40, breaths: 2 }),
    glowLayer(T, r, 4, { x: 220, y: 300, radius: 380, color: '#2a3a80', alpha: 0.35, dx: 80, dy: 60 }),
    glowLayer(T, r, 5, { x: 860, y: 1650, radius: 420, color: '#3a2a70', alpha: 0.35, dx: 80, dy: 60 }),
    motesLayer(T, r, 6, { count: 18, colors: ['#cfd4ff'], size: [3, 7], alpha: [0.1, 0.5], bob: 30 }),
  ],
  9: (T, r) => [
    backgroundLayer(
      T,
      [
        [0, '#140a1e'],
        [0.55, '#261024'],
        [1, '#3a1622'],
      ],
      [
        [0, '#180c24'],
        [0.55, '#2a1024'],
        [1, '#431a20'],
      ],
      1,
    ),
    glowLayer(T, r, 2, { x: 540, y: 1900, radius: 760, sy: 0.55, color: '#c0603a', alpha: 0.32, dx: 120, dy: 40 }),
    glowLayer(T, r, 3, { x: 240, y: 1300, radius: 460, color: '#8a3060', alpha: 0.3, dx: 110, dy: 130 }),
    glowLayer(T, r, 4, { x: 860, y: 520, radius: 420, color: '#6a2a60', alpha: 0.3, dx: 110, dy: 130, ky: 2 }),
    motesLayer(T, r, 5, { count: 24, colors: ['#f0a060', '#ffc080'], size: [3, 8], alpha: [0.05, 0.6], bob: 90 }),
  ],
  10: (T, r) => [
    backgroundLayer(
      T,
      [
        [0, '#04060f'],
        [1, '#0c1026'],
      ],
      [
        [0, '#05070f'],
        [1, '#0e0f2a'],
      ],
      1,
    ),
    glowLayer(T, r, 2, { x: 300, y: 600, radius: 620, color: '#3a2a70', alpha: 0.5, dx: 100, dy: 90 }),
    glowLayer(T, r, 3, { x: 800, y: 1400, radius: 580, color: '#1a3a6a', alpha: 0.5, dx: 110, dy: 80, kx: 2 }),
    glowLayer(T, r, 4, { x: 700, y: 300, radius: 300, color: '#5a2a6a', alpha: 0.25, dx: 60, dy: 50 }),
    motesLayer(T, r, 5, {
      count: 46,
      colors: ['#ffffff', '#e6ecff', '#fff1dc'],
      size: [2.5, 6.5],
      alpha: [0.1, 0.9],
      bob: 4,
    }),
  ],
};

/** Loop lengths in frames (30 fps). */
export const FRAMES = { 1: 360, 2: 480, 3: 480, 4: 480, 5: 360, 6: 480, 7: 600, 8: 480, 9: 360, 10: 600 };

export function buildAnimation(k) {
  const T = FRAMES[k];
  const layers = SCENES[k](T, rng(seedOf(`animation-${k}`)));
  // Lottie draws the first layer on top
  const ordered = layers.reverse().map((l, j) => ({ ...l, ind: j + 1 }));
  return {
    v: '5.7.4',
    fr: COMP.fr,
    ip: 0,
    op: T,
    w: COMP.w,
    h: COMP.h,
    nm: `Kelvra Animation ${k}${LIGHT_ANIMATIONS.has(k) ? ' (light)' : ''}`,
    ddd: 0,
    assets: [],
    layers: ordered,
    markers: [],
  };
}

export async function renderAnimation(k) {
  const json = JSON.stringify(buildAnimation(k));
  return {
    file: `themes/animated-themes/Animation${k}.json`,
    data: Buffer.from(json),
    note: `${FRAMES[k] / COMP.fr} s loop, ${buildAnimation(k).layers.length} layers`,
  };
}
