// Scene recipes for the background pictures. Each takes a canvas, a seeded stream, a noise function and
// the options of one picture; pictures.mjs lists which recipe and palette each numbered picture uses.
import { hex } from './color.mjs';
import {
  aurora,
  clouds,
  disc,
  fillBelow,
  glow,
  linearGradient,
  marble,
  meshGradient,
  mist,
  paper,
  rays,
  reflect,
  ridgeCurve,
  SCREEN,
  NORMAL,
  shadowAbove,
  sineCurve,
  stars,
  treeLine,
  vignette,
} from './raster.mjs';

/**
 * Recipes give positions and sizes as fractions: x, radii and wavelengths are multiplied by W, y
 * and heights by H, so 0.5, 0.5 is pixel 540, 960. The pixel loops below index cv.d as (y * W + x)
 * * 3, so the canvas must be W wide with three channels per pixel.
 */
const W = 1080;
const H = 1920;

/** Soft flowing colour fields, with optional glows. */
export function mesh(cv, r, n, o) {
  // Without o.sky both stops carry the base colour, which makes the gradient a flat fill for the
  // mesh to work on.
  linearGradient(
    cv,
    o.sky ?? [
      [0, o.base],
      [1, o.base],
    ],
  );
  meshGradient(cv, o.base, o.points, { noise: n, warp: o.warp ?? 0.1, freq: o.freq ?? 1.4 });
  // A glow is a positional tuple: x, y, radius, colour, alpha, then optional mode, sx and sy. The
  // radius is a fraction of the width, so 0.5 means 540 pixels.
  for (const g of o.glows ?? [])
    glow(cv, g[0] * W, g[1] * H, g[2] * W, g[3], g[4], { mode: g[5] ?? SCREEN, sx: g[6] ?? 1, sy: g[7] ?? 1 });
  if (o.vignette) vignette(cv, o.vignette);
}

/** An open sky: a gradient, a sun or moon glow, and optionally clouds. */
export function sky(cv, r, n, o) {
  linearGradient(cv, o.sky, { bend: o.bend ?? 0.12 });
  if (o.sun) {
    const [x, y, rad, color, alpha] = o.sun;
    // Light is built from two glows, a wide faint one and then a tight one. With rad 0.2 and alpha
    // 0.8 that is 475 pixels at 0.36, then 216 pixels at 0.8.
    glow(cv, x * W, y * H, rad * W * 2.2, color, alpha * 0.45);
    glow(cv, x * W, y * H, rad * W, color, alpha);
  }
  if (o.moon) moon(cv, n, o.moon);
  // The scaled y0 and y1 come after the spread so that they replace the fractions in c. An offset
  // is drawn from r only when c has none, so fixing one cloud's offset also changes the offsets
  // drawn for the clouds after it.
  for (const c of o.clouds ?? [])
    clouds(cv, n, { ...c, y0: c.y0 * H, y1: c.y1 * H, offset: c.offset ?? r.range(0, 50) });
  if (o.vignette) vignette(cv, o.vignette);
}

/** Layered hills or mountains, fading into the sky with distance, with mist between them. */
export function layers(cv, r, n, o) {
  linearGradient(cv, o.sky, { bend: o.bend ?? 0.1 });
  if (o.starCount) stars(cv, r, { count: o.starCount, y0: 0, y1: H * 0.62, maxBright: o.starBright ?? 0.8 });
  if (o.sun) {
    const [x, y, rad, color, alpha, core] = o.sun;
    glow(cv, x * W, y * H, rad * W * 3, color, alpha * 0.5);
    // The optional core disc goes between the two glows, so the tighter glow is laid over its edge
    // and blends it into the sky.
    if (core) disc(cv, x * W, y * H, rad * W * 0.32, core, 0.9, { soft: 2.5, rim: 0, mode: SCREEN });
    glow(cv, x * W, y * H, rad * W, color, alpha);
  }
  if (o.moon) moon(cv, n, o.moon);
  // Layers are painted in list order, so the farthest ridge must come first. The index k also
  // feeds the noise offsets, so inserting a layer changes the shape of those behind it in the
  // list.
  o.layers.forEach((l, k) => {
    // Offsets step by 11 for ridged layers (3, 14, 25) and by 7 for smooth ones (1, 8, 15), so
    // that layers of one kind do not share an offset. l.octaves counts only for smooth layers;
    // ridged ones use a fixed 6.
    const curve = l.ridged
      ? ridgeCurve(W, n, {
          base: l.base * H,
          amp: l.amp * H,
          wavelength: l.wl * W,
          ridged: true,
          offset: 11 * k + 3,
          octaves: 6,
        })
      : ridgeCurve(W, n, {
          base: l.base * H,
          amp: l.amp * H,
          wavelength: l.wl * W,
          offset: 7 * k + 1,
          octaves: l.octaves ?? 4,
          gain: 0.45,
        });
    const top = l.trees ? treeLine(curve, r, l.trees) : curve;
    // The shadow is laid before this layer's own fill, so it falls on what is already painted. The
    // first layer has no ridge behind it to darken.
    if (k > 0 && o.shadow) shadowAbove(cv, top, o.shadow);
    // Steepness is read from the crest height 6 columns to either side. Since y grows downwards, a
    // rise to the right is positive: 900 on the left and 894 on the right give 0.6. The indexes
    // are clamped, so at the picture's edges the span shrinks to 6 columns and the value weakens.
    const slope = (x) => {
      const a = top[Math.max(0, x - 6)];
      const b = top[Math.min(W - 1, x + 6)];
      return Math.max(-1, Math.min(1, (a - b) / 10));
    };
    fillBelow(cv, top, l.top, l.bottom, {
      depth: (l.depth ?? 0.25) * H,
      rim: l.rim,
      rimWidth: l.rimWidth ?? 5,
      shade: l.shade ? slope : null,
      shadeAmount: l.shade ?? 0,
    });
    // Mist follows the layer's fill and precedes the next layer, so it veils the foot of this
    // ridge and the nearer one stands in front of it. Without its own y it sits at the ridge's
    // base.
    if (l.mist) mist(cv, n, (l.mist.y ?? l.base) * H, l.mist.h * H, l.mist.color, l.mist.alpha, { offset: k * 3.7 });
  });
  if (o.vignette) vignette(cv, o.vignette);
}

/** Sand dunes: long curved crests with a lit and a shaded face. */
export function dunes(cv, r, n, o) {
  linearGradient(cv, o.sky, { bend: 0.1 });
  if (o.sun) {
    const [x, y, rad, color, alpha] = o.sun;
    glow(cv, x * W, y * H, rad * W * 2.5, color, alpha * 0.5);
    glow(cv, x * W, y * H, rad * W, color, alpha);
  }
  if (o.starCount) stars(cv, r, { count: o.starCount, y0: 0, y1: H * 0.5, maxBright: 0.75 });
  o.layers.forEach((l) => {
    // The three amplitudes add up to 1.47 times l.amp. Each layer takes three draws from r here,
    // so changing their number or order reshapes the dunes that follow.
    const comps = [
      [l.amp * H, l.wl * W, r.range(0, 6)],
      [l.amp * H * 0.35, l.wl * W * 0.47, r.range(0, 6)],
      [l.amp * H * 0.12, l.wl * W * 0.21, r.range(0, 6)],
    ];
    const crest = sineCurve(W, l.base * H, comps);
    // the crest leans: a sharper, slightly offset line splits light from shade
    const split = new Float32Array(W);
    // The split line is the crest moved sideways by lean and down by split. With lean 0.05 and
    // split 0.02, column x takes the crest height 54 columns to its left, 38.4 pixels lower.
    // Clamping the index repeats the end height near the edges.
    for (let x = 0; x < W; x++)
      split[x] = crest[Math.min(W - 1, Math.max(0, Math.round(x - l.lean * W)))] + l.split * H;
    fillBelow(cv, crest, l.lit, l.litLow, {
      depth: l.depth * H,
      rim: o.rim ? { color: o.rim, alpha: 0.35 } : null,
      rimWidth: 4,
    });
    const shadeCurve = new Float32Array(W);
    // A larger y is lower, so the maximum keeps the shade at least 1.5 pixels under the crest.
    // With the crest at 1000, a split of 990 becomes 1001.5 while 1040 stays; otherwise the shade
    // would spill into the sky.
    for (let x = 0; x < W; x++) shadeCurve[x] = Math.max(crest[x] + 1.5, split[x]);
    fillBelow(cv, shadeCurve, l.shade, l.shadeLow, { depth: l.depth * H * 0.8, soft: 8, alpha: 0.9 });
  });
  if (o.vignette) vignette(cv, o.vignette);
}

/** Out-of-focus lights over a soft background. */
export function bokeh(cv, r, n, o) {
  linearGradient(cv, o.sky, { angle: o.angle ?? 0, bend: 0.05 });
  if (o.points) meshGradient(cv, o.sky[0][1], o.points, { noise: n, warp: 0.12, over: 0.4 });
  // The draws from r run in a fixed order: x, y, size, alpha, colour, softness. Reordering them
  // gives another picture from the same seed. Positions reach slightly past the canvas so that
  // some discs are cut by its edges.
  for (let k = 0; k < o.count; k++) {
    const x = r.range(-0.05, 1.05) * W;
    const y = r.range(-0.03, 1.03) * H;
    // Lights centred between 27% and 73% of the height, about 518 to 1402 pixels, have their alpha
    // multiplied by bandDim, which leaves the middle calmer when it is below 1.
    const inBand = y > 0.27 * H && y < 0.73 * H;
    const big = r.next();
    // Squaring the draw favours small discs. With sizes 0.02 to 0.12, a draw of 0.5 gives 0.045 of
    // the width, 48.6 pixels, not the halfway 0.07.
    const rad = (o.size[0] + (o.size[1] - o.size[0]) * big * big) * W;
    const alpha = o.alpha * (0.35 + 0.65 * r.next()) * (inBand ? (o.bandDim ?? 1) : 1);
    disc(cv, x, y, rad, r.pick(o.lights), alpha, {
      soft: 1.5 + rad * 0.05 * (0.4 + r.next()),
      rim: 0.35,
      mode: o.mode ?? SCREEN,
    });
  }
  for (const g of o.glows ?? []) glow(cv, g[0] * W, g[1] * H, g[2] * W, g[3], g[4]);
  if (o.vignette) vignette(cv, o.vignette);
}

/** Silky flowing bands, each casting a soft shadow on the one behind. */
export function silk(cv, r, n, o) {
  linearGradient(cv, o.sky, { angle: o.angle ?? 0 });
  const count = o.bands.length;
  for (let k = 0; k < count; k++) {
    // Bands are spread evenly with both ends included: from 0.2 to 0.8, four bands sit at 0.2,
    // 0.4, 0.6 and 0.8. The maximum avoids dividing by zero for a single band, which then sits at
    // from.
    const base = (o.from + ((o.to - o.from) * k) / Math.max(1, count - 1)) * H;
    const comps = [
      [o.amp * H, (o.wl ?? 1.6) * W * r.range(0.85, 1.15), r.range(0, 6) + k * (o.twist ?? 0.5)],
      [o.amp * H * 0.4, (o.wl ?? 1.6) * W * 0.52, r.range(0, 6)],
    ];
    const curve = sineCurve(W, base, comps);
    const [top, bottom] = o.bands[k];
    // Unlike in layers, the first band casts a shadow too, onto the background. It must come
    // before the band's own fill, so that it lies behind the band.
    shadowAbove(cv, curve, {
      color: o.shadowColor ?? '#000000',
      alpha: o.shadowAlpha ?? 0.18,
      height: o.shadowHeight ?? 50,
    });
    fillBelow(cv, curve, top, bottom, {
      depth: (o.depth ?? 0.22) * H,
      rim: o.rim ? { color: o.rim, alpha: o.rimAlpha ?? 0.4 } : null,
      rimWidth: o.rimWidth ?? 10,
      soft: 1.4,
    });
  }
  for (const g of o.glows ?? []) glow(cv, g[0] * W, g[1] * H, g[2] * W, g[3], g[4]);
  if (o.vignette) vignette(cv, o.vignette);
}

/** A moon: soft disc with faint seas, a halo, optionally a crescent. */
export function moon(cv, n, { x, y, r: rad, color, halo, haloAlpha = 0.35, crescent = 0, shadowColor = null }) {
  const cx = x * W;
  const cy = y * H;
  const R = rad * W;
  glow(cv, cx, cy, R * 4.5, halo, haloAlpha * 0.5);
  glow(cv, cx, cy, R * 2, halo, haloAlpha);
  const c = hex(color);
  const sc = shadowColor ? hex(shadowColor) : null;
  for (let py = Math.floor(cy - R - 3); py <= cy + R + 3; py++) {
    for (let px = Math.floor(cx - R - 3); px <= cx + R + 3; px++) {
      const d = Math.hypot(px - cx, py - cy);
      // Coverage is 1 up to the radius and falls to 0 one pixel further out, which smooths the
      // edge: with R 100, a distance of 100.5 gives 0.5.
      const cover = Math.max(0, Math.min(1, R + 1 - d));
      if (cover <= 0) continue;
      // Noise is sampled relative to the centre and scaled by the radius, so the seas keep their
      // pattern when the moon is moved or resized. A noise value of -1 dims the colour to 0.76,
      // and 1 leaves it full.
      const seas = 0.88 + 0.12 * n((px - cx) / (R * 0.45) + 40, (py - cy) / (R * 0.45) + 40);
      let a = cover;
      if (crescent) {
        // The crescent is cut out by a second circle. With R 100 and crescent 0.5 its centre lies
        // 50 pixels right and 17.5 up; pixels well inside 98 pixels of it vanish, over a soft edge
        // 2.5 pixels wide.
        const d2 = Math.hypot(px - (cx + crescent * R), py - (cy - crescent * R * 0.35));
        a *= Math.max(0, Math.min(1, (d2 - R * 0.98) / 2.5 + 0.5));
      }
      const i = (py * W + px) * 3;
      if (sc) {
        // The shadow colour uses the whole disc's coverage, not the crescent's, and goes first.
        // The dark side therefore stays visible after the lit part is blended over it; without a
        // shadow colour the sky shows there.
        for (let k = 0; k < 3; k++) cv.d[i + k] += (sc[k] - cv.d[i + k]) * cover * 0.9;
      }
      for (let k = 0; k < 3; k++) cv.d[i + k] += (c[k] * seas - cv.d[i + k]) * a;
    }
  }
}

/** A night sky: stars, a faint milky band, maybe a moon and a horizon. */
export function night(cv, r, n, o) {
  linearGradient(cv, o.sky, { bend: o.bend ?? 0.15 });
  if (o.milky) {
    const [a, b] = o.milky.colors;
    const ang = o.milky.angle;
    // u is the distance from a line through the middle of the width at height milky.y, and the
    // angle is in radians; 0 gives a vertical band. With width 0.3 the strength falls to 0.37 at
    // 324 pixels from the line.
    const band = (x, y) => {
      const u = (x - W / 2) * Math.cos(ang) + (y - H * o.milky.y) * Math.sin(ang);
      return Math.exp(-((u / (o.milky.width * W)) ** 2));
    };
    clouds(cv, n, {
      y0: 0,
      y1: H,
      scale: [380, 380],
      threshold: -0.2,
      softness: 0.7,
      lit: a,
      shadow: b,
      alpha: o.milky.alpha,
      mask: band,
      step: 4,
    });
    stars(cv, r, {
      count: o.milky.stars,
      y0: 0,
      y1: H,
      maxBright: 0.5,
      size: [0.4, 0.9],
      // The same band steers the clouds and these small stars, so both gather along one line.
      density: (x, y) => band(x, y),
    });
  }
  stars(cv, r, {
    count: o.stars,
    y0: 0,
    y1: (o.starsTo ?? 1) * H,
    maxBright: o.starBright ?? 0.9,
    density: o.starsFade ? (x, y) => 1 - 0.7 * (y / H) : null,
  });
  if (o.moon) moon(cv, n, o.moon);
  // Glow tuples have no mode slot here: entries 5 and 6 are sx and sy, whereas in mesh entry 5 is
  // the mode. The ground is painted afterwards and so hides the glows behind it.
  for (const g of o.glows ?? []) glow(cv, g[0] * W, g[1] * H, g[2] * W, g[3], g[4], { sx: g[5] ?? 1, sy: g[6] ?? 1 });
  drawGround(cv, r, n, o.ground);
  if (o.vignette) vignette(cv, o.vignette);
}

/** Northern lights over a dark horizon. */
export function northernLights(cv, r, n, o) {
  linearGradient(cv, o.sky, { bend: 0.12 });
  stars(cv, r, { count: o.stars, y0: 0, y1: H * 0.8, maxBright: 0.85 });
  // The spread comes first so that the pixel values replace the fractions of the same name; wl is
  // passed on as wavelength.
  aurora(
    cv,
    n,
    o.curtains.map((c) => ({
      ...c,
      base: c.base * H,
      amp: c.amp * H,
      wavelength: c.wl * W,
      height: c.height * H,
      rayWidth: c.rayWidth ?? 9,
    })),
  );
  for (const g of o.glows ?? []) glow(cv, g[0] * W, g[1] * H, g[2] * W, g[3], g[4], { sx: g[5] ?? 1, sy: g[6] ?? 1 });
  drawGround(cv, r, n, o.ground);
  if (o.vignette) vignette(cv, o.vignette);
}

/**
 * Serves both night and northernLights, and paints nothing when the scene has no ground. It is a
 * plainer version of the loop in layers, without shadows or slope shading, and its mist must carry
 * its own y because there is no fallback to the ridge's base.
 */
function drawGround(cv, r, n, ground) {
  if (!ground) return;
  ground.forEach((l, k) => {
    const curve = l.ridged
      ? ridgeCurve(W, n, { base: l.base * H, amp: l.amp * H, wavelength: l.wl * W, ridged: true, offset: 13 * k + 5 })
      : ridgeCurve(W, n, { base: l.base * H, amp: l.amp * H, wavelength: l.wl * W, offset: 5 * k + 2, octaves: 4 });
    const top = l.trees ? treeLine(curve, r, l.trees) : curve;
    fillBelow(cv, top, l.top, l.bottom, { depth: (l.depth ?? 0.2) * H, rim: l.rim, rimWidth: 3 });
    if (l.mist) mist(cv, n, l.mist.y * H, l.mist.h * H, l.mist.color, l.mist.alpha, { offset: k });
  });
}

/** Marble: a clouded stone with warped veins. */
export function stone(cv, r, n, o) {
  linearGradient(cv, o.sky, { angle: o.angle ?? 20 });
  // Here the defaults stand before the spread, so a vein's own offset or scale wins. Otherwise the
  // offsets are 2, 9.1, 16.2 and so on, which keeps the veins apart.
  marble(cv, n, {
    cloud: o.cloud,
    veins: o.veins.map((v, k) => ({ offset: k * 7.1 + 2, scale: 520, ...v })),
  });
  for (const g of o.glows ?? []) glow(cv, g[0] * W, g[1] * H, g[2] * W, g[3], g[4]);
  if (o.vignette) vignette(cv, o.vignette);
}

/** Paper with soft washes of colour and faint drawn arcs. */
export function paperScene(cv, r, n, o) {
  linearGradient(cv, o.sky, { angle: o.angle ?? 0 });
  if (o.points) meshGradient(cv, o.sky[0][1], o.points, { noise: n, warp: o.warp ?? 0.15, freq: 2.2, over: 0.5 });
  for (const a of o.arcs ?? []) ring(cv, a);
  paper(cv, n, { amount: o.mottle ?? 0.035, fibres: o.fibres ?? 0.025 });
  if (o.vignette) vignette(cv, o.vignette);
}

/**
 * The line's strength falls off as a bell curve on both sides of the circle. x, y and r are
 * fractions, but width is in pixels: with width 2 and alpha 0.5, a pixel on the circle gets 0.5
 * and one 2 pixels away about 0.18.
 */
function ring(cv, { x, y, r: rad, width, color, alpha }) {
  const cx = x * W;
  const cy = y * H;
  const R = rad * W;
  const [cr, cg, cb] = hex(color);
  const d = cv.d;
  const y0 = Math.max(0, Math.floor(cy - R - width * 3));
  const y1 = Math.min(H - 1, Math.ceil(cy + R + width * 3));
  for (let py = y0; py <= y1; py++) {
    for (let px = 0; px < W; px++) {
      const dist = Math.abs(Math.hypot(px - cx, py - cy) - R);
      // At three widths the curve is down to about 0.0001, so skipping the rest saves work without
      // a visible edge. The row limits above use the same reach.
      if (dist > width * 3) continue;
      const a = alpha * Math.exp(-((dist / width) ** 2));
      const i = (py * W + px) * 3;
      d[i] += (cr - d[i]) * a;
      d[i + 1] += (cg - d[i + 1]) * a;
      d[i + 2] += (cb - d[i + 2]) * a;
    }
  }
}

/** Sea and sky meeting at a horizon, the light drawn out across the water. */
export function ocean(cv, r, n, o) {
  const hz = o.horizon * H;
  linearGradient(cv, o.sky, { bend: 0.08 });
  if (o.stars) stars(cv, r, { count: o.stars, y0: 0, y1: hz - 40, maxBright: 0.8 });
  if (o.clouds) for (const c of o.clouds) clouds(cv, n, { ...c, y0: c.y0 * H, y1: c.y1 * H, offset: r.range(0, 50) });
  if (o.moon) moon(cv, n, o.moon);
  if (o.sun) {
    const [x, y, rad, color, alpha] = o.sun;
    glow(cv, x * W, y * H, rad * W * 2.6, color, alpha * 0.5);
    glow(cv, x * W, y * H, rad * W, color, alpha);
  }
  // A flat horizon is a curve with the same height in each column. Filling it after the sun and
  // moon hides whatever part of them lies below the waterline.
  const sea = new Float32Array(W).fill(hz);
  fillBelow(cv, sea, o.sea[0], o.sea[1], { absolute: [hz, H], soft: 0.8 });
  // long low swells and glints on the water
  const lightX = (o.sun ? o.sun[0] : o.moon ? o.moon.x : 0.5) * W;
  const [gr, gg, gb] = hex(o.glint);
  const d = cv.d;
  for (let y = Math.ceil(hz); y < H; y++) {
    const depth = (y - hz) / (H - hz);
    const persp = 0.02 + depth * 1.2;
    for (let x = 0; x < W; x++) {
      // The noise is stretched with nearness to give perspective. Its scale is about 26 by 8
      // pixels at the horizon and grows to about 386 by 58 at the bottom, so ripples widen towards
      // the viewer.
      const s = n(x / (300 * persp + 20), (y - hz) / (8 + 50 * depth) + 3.3);
      const swell = 0.5 + 0.5 * s;
      const i = (y * W + x) * 3;
      const k = 1 + (o.swell ?? 0.06) * (swell - 0.5);
      d[i] *= k;
      d[i + 1] *= k;
      d[i + 2] *= k;
      const spread = 60 + depth * (o.glintSpread ?? 260);
      const col = Math.exp(-(((x - lightX) / spread) ** 2));
      // Only noise above 0.15 glints, in a column under the sun, else the moon, else the middle.
      // With s 0.65 at the column's centre and depth 0.5, the strength is 0.5 * 0.75, or 0.375 of
      // glintAlpha.
      const a = o.glintAlpha * col * Math.max(0, s - 0.15) * (1 - depth * 0.5);
      if (a > 0) {
        // A screen blend only brightens, and cannot pass 1 while its inputs stay between 0 and 1:
        // 0.5 lit by 0.4 gives 1 - 0.5 * 0.6 = 0.7.
        d[i] = 1 - (1 - d[i]) * (1 - gr * a);
        d[i + 1] = 1 - (1 - d[i + 1]) * (1 - gg * a);
        d[i + 2] = 1 - (1 - d[i + 2]) * (1 - gb * a);
      }
    }
  }
  if (o.haze) glow(cv, W / 2, hz, W * 0.9, o.haze[0], o.haze[1], { sy: 0.12 });
  if (o.vignette) vignette(cv, o.vignette);
}

/** Deep water lit from above by slow shafts of light, with drifting motes. */
export function depths(cv, r, n, o) {
  linearGradient(cv, o.sky);
  // The shafts start 288 pixels above the canvas, so the point where they meet stays out of view.
  // The glow after them, at the top edge in the same colour, ties them together.
  rays(cv, n, {
    cx: o.rays.x * W,
    cy: -H * 0.15,
    color: o.rays.color,
    alpha: o.rays.alpha,
    count: o.rays.count ?? 8,
    spread: o.rays.spread ?? 0.9,
    length: H * 0.7,
    offset: r.range(0, 20),
  });
  glow(cv, o.rays.x * W, 0, W * 0.7, o.rays.color, o.rays.alpha * 0.8, { sy: 0.5 });
  for (let k = 0; k < o.motes; k++) {
    const y = r.range(0, 1) * H;
    disc(
      cv,
      r.range(0, W),
      y,
      r.range(1.2, 3.5),
      o.moteColor,
      r.range(0.08, 0.3) * (y > 0.28 * H && y < 0.72 * H ? 0.6 : 1),
      { soft: 1.2, rim: 0 },
    );
  }
  if (o.vignette) vignette(cv, o.vignette);
}

/** Soft cosmic clouds in two colours with stars. */
export function nebula(cv, r, n, o) {
  linearGradient(cv, o.sky, { angle: 15 });
  // Only the fields named here reach clouds, so a new option in a recipe must be added to this
  // list. A mask is a centre and a spread as fractions of the height: with 0.5 and 0.2, strength
  // is 1 at mid-height and 0.37 at 0.7.
  for (const c of o.clouds)
    clouds(cv, n, {
      y0: 0,
      y1: H,
      threshold: c.threshold,
      softness: c.softness,
      scale: c.scale,
      lit: c.lit,
      shadow: c.shadow,
      alpha: c.alpha,
      offset: c.offset,
      step: 4,
      mask: c.mask ? (x, y) => Math.exp(-(((y / H - c.mask[0]) / c.mask[1]) ** 2)) : null,
    });
  stars(cv, r, { count: o.stars, maxBright: 0.9 });
  for (const g of o.glows ?? []) glow(cv, g[0] * W, g[1] * H, g[2] * W, g[3], g[4]);
  if (o.vignette) vignette(cv, o.vignette);
}

/** Mountains mirrored in a still lake. */
export function lake(cv, r, n, o) {
  linearGradient(cv, o.sky, { bend: 0.1 });
  if (o.stars) stars(cv, r, { count: o.stars, y0: 0, y1: o.horizon * H - 60, maxBright: 0.8 });
  if (o.moon) moon(cv, n, o.moon);
  if (o.sun) {
    const [x, y, rad, color, alpha] = o.sun;
    glow(cv, x * W, y * H, rad * W * 2.5, color, alpha * 0.5);
    glow(cv, x * W, y * H, rad * W, color, alpha);
  }
  o.layers.forEach((l, k) => {
    const curve = ridgeCurve(W, n, {
      base: l.base * H,
      amp: l.amp * H,
      wavelength: l.wl * W,
      ridged: l.ridged,
      offset: 9 * k + 4,
      octaves: 6,
    });
    const top = l.trees ? treeLine(curve, r, l.trees) : curve;
    // The depth runs from the ridge's upper reach down to the waterline, so the colours finish at
    // the lake. Horizon 0.6, base 0.5 and amp 0.08 give 0.18 of the height, 345.6 pixels.
    fillBelow(cv, top, l.top, l.bottom, { depth: (o.horizon - l.base + l.amp) * H });
  });
  // The mirror image needs the finished sky, lights and ridges, so this follows them all. The haze
  // comes later to soften the shoreline, and o.haze is required here, while ocean can do without
  // it.
  reflect(cv, n, o.horizon * H, { tint: o.water, tintAlpha: o.waterAlpha ?? 0.35, ripple: 2.5, fade: 0.35 });
  glow(cv, W / 2, o.horizon * H, W, o.haze[0], o.haze[1], { sy: 0.08, mode: NORMAL });
  if (o.vignette) vignette(cv, o.vignette);
}

/**
 * Every recipe here takes the same four arguments, canvas, stream, noise and options, so a caller
 * can pick one by name. moon is left out because it takes no stream and serves as a helper.
 */
export const SCENES = {
  mesh,
  sky,
  layers,
  dunes,
  bokeh,
  silk,
  night,
  northernLights,
  stone,
  paperScene,
  ocean,
  depths,
  nebula,
  lake,
};
