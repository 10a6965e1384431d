// Painting primitives for the background pictures: a float RGB canvas (sRGB, 0..1) and the layers the
// scenes are built from. Everything large-scale and soft is computed on a coarse grid and interpolated.
import { clamp01, hex, luminance, smoothstep, toLinear, fromLinear, TEXT_BAND } from './color.mjs';
import { fbm } from './noise.mjs';

export const NORMAL = 0;
export const SCREEN = 1;
export const ADD = 2;
export const MULTIPLY = 3;

const rgb = (c) => (typeof c === 'string' ? hex(c) : c);

export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.d = new Float32Array(w * h * 3);
  }
}

function blend(d, i, r, g, b, a, mode) {
  if (a <= 0) return;
  if (mode === NORMAL) {
    d[i] += (r - d[i]) * a;
    d[i + 1] += (g - d[i + 1]) * a;
    d[i + 2] += (b - d[i + 2]) * a;
  } else if (mode === SCREEN) {
    d[i] = 1 - (1 - d[i]) * (1 - r * a);
    d[i + 1] = 1 - (1 - d[i + 1]) * (1 - g * a);
    d[i + 2] = 1 - (1 - d[i + 2]) * (1 - b * a);
  } else if (mode === ADD) {
    d[i] += r * a;
    d[i + 1] += g * a;
    d[i + 2] += b * a;
  } else {
    d[i] *= 1 - a + a * r;
    d[i + 1] *= 1 - a + a * g;
    d[i + 2] *= 1 - a + a * b;
  }
}

/** A colour ramp over [0, 1] from [position, colour] stops, linearly joined and then smoothed. */
export function ramp(stops, size = 1024, smooth = 0.06) {
  const s = stops.map(([t, c]) => [t, rgb(c)]);
  const raw = new Float32Array(size * 3);
  for (let k = 0; k < size; k++) {
    const t = k / (size - 1);
    let j = 0;
    while (j < s.length - 2 && t > s[j + 1][0]) j++;
    const [t0, c0] = s[j];
    const [t1, c1] = s[Math.min(j + 1, s.length - 1)];
    const u = t1 > t0 ? clamp01((t - t0) / (t1 - t0)) : 0;
    for (let ch = 0; ch < 3; ch++) raw[k * 3 + ch] = c0[ch] + (c1[ch] - c0[ch]) * u;
  }
  const radius = Math.round(size * smooth);
  const out = new Float32Array(size * 3);
  for (let k = 0; k < size; k++) {
    for (let ch = 0; ch < 3; ch++) {
      let sum = 0;
      let n = 0;
      for (let q = k - radius; q <= k + radius; q++) {
        const qq = q < 0 ? 0 : q >= size ? size - 1 : q;
        sum += raw[qq * 3 + ch];
        n++;
      }
      out[k * 3 + ch] = sum / n;
    }
  }
  return {
    size,
    lut: out,
    at(t, o) {
      const k = Math.round(clamp01(t) * (size - 1)) * 3;
      o[0] = out[k];
      o[1] = out[k + 1];
      o[2] = out[k + 2];
      return o;
    },
  };
}

/** Linear gradient; angle in degrees (0: top to bottom), bend curves the bands into arcs. */
export function linearGradient(cv, stops, { angle = 0, bend = 0, alpha = 1, mode = NORMAL } = {}) {
  const { w, h, d } = cv;
  const r = ramp(stops);
  const a = (angle * Math.PI) / 180;
  const sx = Math.sin(a);
  const sy = Math.cos(a);
  const extent = Math.abs((w / 2) * sx) + Math.abs((h / 2) * sy);
  const o = [0, 0, 0];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const nx = x / w - 0.5;
      const t = 0.5 + ((x - w / 2) * sx + (y - h / 2) * sy) / (2 * extent) + bend * (nx * nx - 0.08);
      r.at(t, o);
      blend(d, (y * w + x) * 3, o[0], o[1], o[2], alpha, mode);
    }
  }
}

/** Samples fn(x, y, out) on a grid of `step` pixels and paints the bilinear interpolation. */
export function paintCoarse(cv, step, fn, { alphaFn = null, mode = NORMAL } = {}) {
  const { w, h, d } = cv;
  const gw = Math.ceil(w / step) + 1;
  const gh = Math.ceil(h / step) + 1;
  const ch = alphaFn ? 4 : 3;
  const grid = new Float32Array(gw * gh * ch);
  const o = [0, 0, 0, 1];
  for (let j = 0; j < gh; j++) {
    for (let i = 0; i < gw; i++) {
      o[3] = 1;
      fn(i * step, j * step, o);
      const k = (j * gw + i) * ch;
      grid[k] = o[0];
      grid[k + 1] = o[1];
      grid[k + 2] = o[2];
      if (alphaFn) grid[k + 3] = o[3];
    }
  }
  for (let y = 0; y < h; y++) {
    const gy = y / step;
    const j = Math.floor(gy);
    const fy = gy - j;
    for (let x = 0; x < w; x++) {
      const gx = x / step;
      const i = Math.floor(gx);
      const fx = gx - i;
      const k00 = (j * gw + i) * ch;
      const k10 = k00 + ch;
      const k01 = k00 + gw * ch;
      const k11 = k01 + ch;
      const w00 = (1 - fx) * (1 - fy);
      const w10 = fx * (1 - fy);
      const w01 = (1 - fx) * fy;
      const w11 = fx * fy;
      const v = (c) => grid[k00 + c] * w00 + grid[k10 + c] * w10 + grid[k01 + c] * w01 + grid[k11 + c] * w11;
      const a = alphaFn ? v(3) : 1;
      blend(d, (y * w + x) * 3, v(0), v(1), v(2), a, mode);
    }
  }
}

/** A scalar field sampled on a coarse grid, read back with bilinear interpolation. */
export function coarseField(w, h, step, fn) {
  const gw = Math.ceil(w / step) + 1;
  const gh = Math.ceil(h / step) + 1;
  const grid = new Float32Array(gw * gh);
  for (let j = 0; j < gh; j++) for (let i = 0; i < gw; i++) grid[j * gw + i] = fn(i * step, j * step);
  return (x, y) => {
    const gx = Math.min(gw - 1.001, Math.max(0, x / step));
    const gy = Math.min(gh - 1.001, Math.max(0, y / step));
    const i = Math.floor(gx);
    const j = Math.floor(gy);
    const fx = gx - i;
    const fy = gy - j;
    const k = j * gw + i;
    return (
      grid[k] * (1 - fx) * (1 - fy) +
      grid[k + 1] * fx * (1 - fy) +
      grid[k + gw] * (1 - fx) * fy +
      grid[k + gw + 1] * fx * fy
    );
  };
}

/**
 * Soft colour blobs: every point pulls the colour towards its own with a Gaussian weight; the domain is
 * warped by noise so the blobs flow into each other.
 */
export function meshGradient(cv, base, points, { noise, warp = 0.08, freq = 1.6, step = 4, over = 0 } = {}) {
  const { w } = cv;
  const b = rgb(base);
  const pts = points.map(([x, y, r, c, weight = 1]) => ({ x, y, k: 1 / (2 * r * r), c: rgb(c), weight }));
  paintCoarse(
    cv,
    step,
    (px, py, o) => {
      let u = px / w;
      let v = py / w;
      if (noise && warp) {
        u += warp * fbm(noise, u * freq, v * freq, 3);
        v += warp * fbm(noise, u * freq + 5.2, v * freq + 1.3, 3);
      }
      let sw = 0;
      let r = 0;
      let g = 0;
      let bl = 0;
      for (const p of pts) {
        const dx = u - p.x;
        const dy = v - p.y * (cv.h / w);
        const wt = p.weight * Math.exp(-(dx * dx + dy * dy) * p.k);
        sw += wt;
        r += p.c[0] * wt;
        g += p.c[1] * wt;
        bl += p.c[2] * wt;
      }
      if (over) {
        o[0] = sw > 0 ? r / sw : 0;
        o[1] = sw > 0 ? g / sw : 0;
        o[2] = sw > 0 ? bl / sw : 0;
        o[3] = sw / (sw + over);
      } else {
        const e = 0.02;
        o[0] = (r + b[0] * e) / (sw + e);
        o[1] = (g + b[1] * e) / (sw + e);
        o[2] = (bl + b[2] * e) / (sw + e);
      }
    },
    { alphaFn: over > 0 },
  );
}

/** A soft Gaussian glow; sx and sy stretch it. */
export function glow(cv, cx, cy, radius, color, alpha, { mode = SCREEN, sx = 1, sy = 1 } = {}) {
  const { w, h, d } = cv;
  const [r, g, b] = rgb(color);
  const rx = radius * sx;
  const ry = radius * sy;
  const x0 = Math.max(0, Math.floor(cx - 2.2 * rx));
  const x1 = Math.min(w - 1, Math.ceil(cx + 2.2 * rx));
  const y0 = Math.max(0, Math.floor(cy - 2.2 * ry));
  const y1 = Math.min(h - 1, Math.ceil(cy + 2.2 * ry));
  for (let y = y0; y <= y1; y++) {
    const dy = (y - cy) / ry;
    for (let x = x0; x <= x1; x++) {
      const dx = (x - cx) / rx;
      const q = dx * dx + dy * dy;
      if (q > 4.8) continue;
      blend(d, (y * w + x) * 3, r, g, b, alpha * Math.exp(-2 * q), mode);
    }
  }
}

/** A disc with a soft edge and a slightly brighter rim, as out-of-focus lights look. */
export function disc(cv, cx, cy, radius, color, alpha, { soft = 2, mode = SCREEN, rim = 0.3 } = {}) {
  const { w, h, d } = cv;
  const [r, g, b] = rgb(color);
  const x0 = Math.max(0, Math.floor(cx - radius - soft * 2));
  const x1 = Math.min(w - 1, Math.ceil(cx + radius + soft * 2));
  const y0 = Math.max(0, Math.floor(cy - radius - soft * 2));
  const y1 = Math.min(h - 1, Math.ceil(cy + radius + soft * 2));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const dist = Math.hypot(x - cx, y - cy);
      const cover = smoothstep(radius + soft, radius - soft, dist);
      if (cover <= 0) continue;
      const q = Math.min(1, dist / radius);
      blend(d, (y * w + x) * 3, r, g, b, alpha * cover * (1 - rim + rim * q * q * q), mode);
    }
  }
}

/** A horizon line for each column from a sum of sines: [amplitude, wavelength, phase] in pixels/radians. */
export function sineCurve(w, base, comps) {
  const c = new Float32Array(w);
  for (let x = 0; x < w; x++) {
    let y = base;
    for (const [amp, wl, ph] of comps) y += amp * Math.sin((2 * Math.PI * x) / wl + ph);
    c[x] = y;
  }
  return c;
}

/** A ridge line from fractal noise: smooth hills, or sharp peaks with `ridged`. */
export function ridgeCurve(w, noise, { base, amp, wavelength, octaves = 5, ridged = false, offset = 0, gain = 0.5 }) {
  const c = new Float32Array(w);
  for (let x = 0; x < w; x++) {
    let v;
    if (ridged) {
      let sum = 0;
      let a = 1;
      let norm = 0;
      let f = 1 / wavelength;
      for (let o = 0; o < octaves; o++) {
        sum += a * (1 - Math.abs(noise(x * f + offset, offset * 0.37 + o * 3.1)));
        norm += a;
        a *= gain;
        f *= 2.03;
      }
      v = sum / norm;
      v = v * v;
    } else {
      v = 0.5 + 0.5 * fbm(noise, x / wavelength + offset, offset * 0.61, octaves, 2, gain);
    }
    c[x] = base - amp * v;
  }
  return c;
}

/** Pine trees standing on a ridge line: returns the new top line. */
export function treeLine(ridge, rng, { spacing = 14, height = [40, 90], width = 0.32 } = {}) {
  const w = ridge.length;
  const top = Float32Array.from(ridge);
  for (let tx = -20; tx < w + 20; tx += spacing * (0.6 + 0.8 * rng.next())) {
    const hgt = height[0] + (height[1] - height[0]) * rng.next();
    const half = hgt * width * (0.8 + 0.4 * rng.next());
    const gx = Math.round(tx);
    const baseY = ridge[Math.min(w - 1, Math.max(0, gx))];
    for (let x = Math.floor(tx - half); x <= Math.ceil(tx + half); x++) {
      if (x < 0 || x >= w) continue;
      const u = Math.abs(x - tx) / half;
      if (u >= 1) continue;
      // tiers of branches make the outline step slightly
      const tier = 0.06 * Math.abs(Math.sin(u * 9 + tx));
      const y = baseY - hgt * (1 - u) * (1 - tier) - 4;
      if (y < top[x]) top[x] = y;
    }
  }
  return top;
}

/**
 * Fills below a line. The colour runs from `top` at the line to `bottom` `depth` pixels below it;
 * `rim` lightens a thin edge, `shade(x)` (-1..1) darkens or lights columns by the slope.
 */
export function fillBelow(
  cv,
  curve,
  top,
  bottom,
  {
    depth = 400,
    soft = 1.2,
    alpha = 1,
    rim = null,
    rimWidth = 6,
    shade = null,
    shadeAmount = 0.12,
    absolute = false,
    mode = NORMAL,
  } = {},
) {
  const { w, h, d } = cv;
  const t = rgb(top);
  const b = rgb(bottom ?? top);
  const rc = rim ? rgb(rim.color) : null;
  for (let x = 0; x < w; x++) {
    const y0 = curve[x];
    const s = shade ? shade(x) * shadeAmount : 0;
    for (let y = Math.max(0, Math.floor(y0 - soft - 1)); y < h; y++) {
      const cover = clamp01((y - y0) / (2 * soft) + 0.5);
      if (cover <= 0) continue;
      const u = absolute ? clamp01((y - absolute[0]) / (absolute[1] - absolute[0])) : smoothstep(0, depth, y - y0);
      let r = t[0] + (b[0] - t[0]) * u;
      let g = t[1] + (b[1] - t[1]) * u;
      let bl = t[2] + (b[2] - t[2]) * u;
      if (s) {
        const k = 1 + s * Math.exp(-(y - y0) / (depth * 0.6));
        r *= k;
        g *= k;
        bl *= k;
      }
      if (rc) {
        const e = rim.alpha * Math.exp(-Math.max(0, y - y0) / rimWidth);
        r += (rc[0] - r) * e;
        g += (rc[1] - g) * e;
        bl += (rc[2] - bl) * e;
      }
      blend(d, (y * w + x) * 3, r, g, bl, alpha * cover, mode);
    }
  }
}

/** Darkens (or lights) just above a line, so the layer in front seems to cast a soft shadow. */
export function shadowAbove(cv, curve, { color = '#000000', alpha = 0.25, height = 40 } = {}) {
  const { w, d } = cv;
  const [r, g, b] = rgb(color);
  for (let x = 0; x < w; x++) {
    const y0 = curve[x];
    for (let y = Math.max(0, Math.floor(y0 - height * 4)); y < Math.min(cv.h, Math.ceil(y0 + 1)); y++) {
      const a = alpha * Math.exp(-Math.max(0, y0 - y) / height);
      blend(d, (y * w + x) * 3, r, g, b, a, NORMAL);
    }
  }
}

/** A drifting band of mist: Gaussian in height, broken up by noise. */
export function mist(
  cv,
  noise,
  yc,
  halfHeight,
  color,
  alpha,
  { sx = 520, sy = 140, step = 4, mode = NORMAL, offset = 0 } = {},
) {
  const [r, g, b] = rgb(color);
  const y0 = Math.max(0, yc - halfHeight * 3);
  const y1 = Math.min(cv.h, yc + halfHeight * 3);
  const field = coarseField(cv.w, cv.h, step, (x, y) => {
    if (y < y0 - step || y > y1 + step) return 0;
    const centre = yc + 0.8 * halfHeight * noise(x / 420 + offset * 1.7, offset + 0.5);
    const thick = halfHeight * (0.7 + 0.5 * (0.5 + 0.5 * noise(x / 260 + offset, 3.3 + offset)));
    const dy = (y - centre) / thick;
    const n = 0.5 + 0.5 * fbm(noise, x / sx + offset, y / sy + offset * 0.3, 5);
    return Math.exp(-dy * dy) * (0.15 + 1.1 * n * n);
  });
  const { w, d } = cv;
  for (let y = Math.floor(y0); y < y1; y++) {
    for (let x = 0; x < w; x++) blend(d, (y * w + x) * 3, r, g, b, Math.min(1, alpha * field(x, y)), mode);
  }
}

/** Point stars with a power-law spread of brightness; a few get a faint halo. */
export function stars(
  cv,
  rng,
  {
    count,
    y0 = 0,
    y1 = cv.h,
    maxBright = 0.9,
    size = [0.5, 1.3],
    colors = ['#ffffff', '#dfe8ff', '#fff1dc'],
    density = null,
    halo = 0.02,
  },
) {
  const { w, d } = cv;
  let placed = 0;
  let guard = 0;
  while (placed < count && guard++ < count * 20) {
    const x = rng.next() * w;
    const y = y0 + rng.next() * (y1 - y0);
    if (density && rng.next() > density(x, y)) continue;
    placed++;
    const bright = maxBright * Math.pow(rng.next(), 3.2) + 0.04;
    const sigma = size[0] + (size[1] - size[0]) * Math.pow(rng.next(), 2);
    const [r, g, b] = rgb(rng.pick(colors));
    const rad = Math.ceil(sigma * 3.5);
    for (let yy = Math.floor(y) - rad; yy <= Math.floor(y) + rad; yy++) {
      if (yy < 0 || yy >= cv.h) continue;
      for (let xx = Math.floor(x) - rad; xx <= Math.floor(x) + rad; xx++) {
        if (xx < 0 || xx >= w) continue;
        const q = ((xx + 0.5 - x) ** 2 + (yy + 0.5 - y) ** 2) / (2 * sigma * sigma);
        blend(d, (yy * w + xx) * 3, r, g, b, bright * Math.exp(-q), SCREEN);
      }
    }
    if (bright > 0.55 && rng.next() < halo * 20) glow(cv, x, y, 7 + 6 * rng.next(), [r, g, b], 0.12 * bright);
  }
}

/** Curtains of aurora hanging from a folded lower edge, streaked by rays, fading in and out along it. */
export function aurora(cv, noise, curtains, { step = 2 } = {}) {
  const { w } = cv;
  for (const c of curtains) {
    const lo = rgb(c.low);
    const hi = rgb(c.high);
    const edge = new Float32Array(w + 1);
    const rays = new Float32Array(w + 1);
    const along = new Float32Array(w + 1);
    for (let x = 0; x <= w; x++) {
      edge[x] =
        c.base +
        c.amp * Math.sin((2 * Math.PI * x) / c.wavelength + c.phase) +
        c.amp * 0.8 * fbm(noise, x / 260 + c.phase, 0.5, 4);
      const ray = 0.5 + 0.5 * fbm(noise, x / c.rayWidth + 40 + c.phase, 7.7, 3);
      rays[x] = 0.2 + 0.8 * ray * ray * 1.6;
      along[x] = smoothstep(-0.35, 0.45, fbm(noise, x / 380 + c.phase * 3, 2.2, 3));
    }
    paintCoarse(
      cv,
      step,
      (x, y, o) => {
        const xi = Math.min(w, Math.round(x));
        const above = edge[xi] - y;
        // bright just above the lower edge, then long rays fading upwards
        const v =
          above >= 0
            ? (0.55 * Math.exp(-above / (c.height * 0.25)) + 0.45 * Math.exp(-above / c.height)) *
              smoothstep(-4, 14, above)
            : Math.exp(above / 8) * 0.3;
        const t = clamp01(above / (c.height * 1.6));
        o[0] = lo[0] + (hi[0] - lo[0]) * t;
        o[1] = lo[1] + (hi[1] - lo[1]) * t;
        o[2] = lo[2] + (hi[2] - lo[2]) * t;
        o[3] = c.intensity * v * rays[xi] * along[xi];
      },
      { alphaFn: true, mode: SCREEN },
    );
  }
}

/** Clouds from thresholded fractal noise, lit from one side. */
export function clouds(
  cv,
  noise,
  {
    y0 = 0,
    y1 = cv.h,
    scale = [700, 260],
    threshold = 0.05,
    softness = 0.35,
    lit,
    shadow,
    alpha = 1,
    light = [-0.3, -1],
    offset = 0,
    step = 3,
    mask = null,
    octaves = 6,
  },
) {
  const L = rgb(lit);
  const S = rgb(shadow);
  paintCoarse(
    cv,
    step,
    (x, y, o) => {
      if (y < y0 - 60 || y > y1 + 60) {
        o[3] = 0;
        return;
      }
      const u = x / scale[0] + offset;
      const v = y / scale[1];
      const n = fbm(noise, u, v, octaves, 2.1, 0.52);
      const fade = smoothstep(y0 - 60, y0 + 120, y) * smoothstep(y1 + 60, y1 - 120, y) * (mask ? mask(x, y) : 1);
      const dens = smoothstep(threshold, threshold + softness, n) * fade;
      const n2 = fbm(noise, u + light[0] * 0.05, v + light[1] * 0.05, octaves, 2.1, 0.52);
      const litness = clamp01(0.5 + (n - n2) * 6);
      o[0] = S[0] + (L[0] - S[0]) * litness;
      o[1] = S[1] + (L[1] - S[1]) * litness;
      o[2] = S[2] + (L[2] - S[2]) * litness;
      o[3] = alpha * dens;
    },
    { alphaFn: true },
  );
}

/** Marble: clouded base, then veins where a warped stripe pattern crosses zero, fading in and out. */
export function marble(cv, noise, { veins, cloud = null }) {
  const { w, h, d } = cv;
  if (cloud) {
    const c = rgb(cloud.color);
    const f = coarseField(w, h, 6, (x, y) => 0.5 + 0.5 * fbm(noise, x / cloud.scale + 3.3, y / cloud.scale + 1.1, 5));
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) blend(d, (y * w + x) * 3, c[0], c[1], c[2], cloud.alpha * f(x, y), NORMAL);
  }
  for (const v of veins) {
    const [r, g, b] = rgb(v.color);
    const a = (v.angle * Math.PI) / 180;
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    const octaves = v.octaves ?? 4;
    const warp = coarseField(w, h, 3, (x, y) =>
      fbm(noise, x / v.scale + v.offset, y / v.scale - v.offset, octaves, 2.0, v.roughness ?? 0.5),
    );
    const presence = coarseField(w, h, 8, (x, y) =>
      smoothstep(-0.45, 0.3, fbm(noise, x / 700 + v.offset * 2.1, y / 700 + 4.4, 3)),
    );
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const s = (x * ca + y * sa) / v.wavelength + v.turbulence * warp(x, y);
        const line = Math.abs(Math.sin(Math.PI * s));
        const k = Math.pow(1 - line, v.sharpness) * presence(x, y);
        blend(d, (y * w + x) * 3, r, g, b, v.alpha * k, v.mode ?? NORMAL);
      }
    }
  }
}

/** Paper: soft mottling and short horizontal fibres, as a gentle multiply. */
export function paper(cv, noise, { amount = 0.03, fibres = 0.02 } = {}) {
  const { w, h, d } = cv;
  const mottle = coarseField(w, h, 8, (x, y) => fbm(noise, x / 260 + 9, y / 260 + 2, 5));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const f = noise(x / 9 + 31.7, y / 1.6 + 5.3) * 0.5 + noise(x / 3.1 + 11, y / 14 + 3) * 0.5;
      const k = 1 + amount * mottle(x, y) + fibres * f;
      const i = (y * w + x) * 3;
      d[i] *= k;
      d[i + 1] *= k;
      d[i + 2] *= k;
    }
  }
}

/** Light shafts fanning out from a point above the picture. */
export function rays(
  cv,
  noise,
  { cx, cy, color, alpha, spread = 0.9, count = 9, length = 1800, width = 0.035, offset = 0 },
) {
  const { w, h, d } = cv;
  const [r, g, b] = rgb(color);
  const angles = [];
  for (let k = 0; k < count; k++)
    angles.push(-spread / 2 + (spread * (k + 0.5 + 0.35 * noise(k * 1.7 + offset, 0.5))) / count);
  const field = coarseField(w, h, 4, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    if (dy <= 0) return 0;
    const ang = Math.atan2(dx, dy);
    let v = 0;
    for (let k = 0; k < angles.length; k++) {
      const q = (ang - angles[k]) / (width * (0.7 + 0.6 * (0.5 + 0.5 * noise(k * 3.1 + offset, 9))));
      v += Math.exp(-q * q) * (0.5 + 0.5 * noise(k * 2.3 + offset, 1.1));
    }
    const dist = Math.hypot(dx, dy);
    return v * Math.exp(-dist / length);
  });
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) blend(d, (y * w + x) * 3, r, g, b, alpha * field(x, y), SCREEN);
}

/** Mirrors what is above the horizon into still water below it, with a gentle ripple. */
export function reflect(cv, noise, horizon, { tint, tintAlpha = 0.35, ripple = 3, fade = 0.5 } = {}) {
  const { w, h, d } = cv;
  const [tr, tg, tb] = rgb(tint);
  const src = d.slice();
  for (let y = Math.ceil(horizon); y < h; y++) {
    const depth = y - horizon;
    for (let x = 0; x < w; x++) {
      const off = ripple * noise(x / 90, depth / 6 + 3) * (1 + depth / 300);
      let sy = Math.round(horizon - depth * 0.92 + off);
      let sx = Math.round(x + off * 2);
      sy = Math.max(0, Math.min(h - 1, sy));
      sx = Math.max(0, Math.min(w - 1, sx));
      const si = (sy * w + sx) * 3;
      const i = (y * w + x) * 3;
      const k = 1 - fade * smoothstep(0, h - horizon, depth);
      d[i] = src[si] * k;
      d[i + 1] = src[si + 1] * k;
      d[i + 2] = src[si + 2] * k;
      blend(d, i, tr, tg, tb, tintAlpha, NORMAL);
    }
  }
}

/** Darkens or tints toward the corners. */
export function vignette(cv, { color = '#000000', alpha = 0.3, inner = 0.45, outer = 1.05 } = {}) {
  const { w, h, d } = cv;
  const [r, g, b] = rgb(color);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = (x / w - 0.5) * 2;
      const dy = (y / h - 0.5) * 2;
      const q = Math.sqrt(dx * dx * 0.8 + dy * dy);
      blend(d, (y * w + x) * 3, r, g, b, alpha * smoothstep(inner, outer, q), NORMAL);
    }
  }
}

/** The text band's block grid (block size in pixels); returns block rectangles. */
export function bandBlocks(w, h, block) {
  const X0 = Math.round(TEXT_BAND.x0 * w);
  const X1 = Math.round(TEXT_BAND.x1 * w);
  const Y0 = Math.round(TEXT_BAND.y0 * h);
  const Y1 = Math.round(TEXT_BAND.y1 * h);
  const blocks = [];
  for (let y = Y0; y < Y1; y += block)
    for (let x = X0; x < X1; x += block) blocks.push([x, y, Math.min(x + block, X1), Math.min(y + block, Y1)]);
  return { X0, X1, Y0, Y1, blocks };
}

/** Luminance of each block's mean colour; `get(i)` gives channel values 0..1 of interleaved pixel i. */
export function blockLuminances(data, w, h, channels, scale, block) {
  const { blocks } = bandBlocks(w, h, block);
  return blocks.map(([x0, y0, x1, y1]) => {
    let r = 0;
    let g = 0;
    let b = 0;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * w + x) * channels;
        r += data[i];
        g += data[i + 1];
        b += data[i + 2];
      }
    }
    const n = (x1 - x0) * (y1 - y0) * scale;
    return luminance([r / n, g / n, b / n]);
  });
}

/**
 * Makes the text band readable: where a block is too bright for white text (or too dark for black text),
 * a smooth correction map darkens (or lightens) it in linear light, fading out around it.
 */
export function enforceContrast(cv, textIsBlack, target = 5.0, block = 20) {
  const { w, h, d } = cv;
  const limit = textIsBlack ? 0.05 * target - 0.05 : 1.05 / target - 0.05;
  const { X0, Y0, X1, Y1 } = bandBlocks(w, h, block);
  const bw = Math.ceil((X1 - X0) / block);
  const bh = Math.ceil((Y1 - Y0) / block);
  let worst = 1;
  for (let pass = 0; pass < 8; pass++) {
    const lum = blockLuminances(d, w, h, 3, 1, block);
    const need = lum.map((l) =>
      textIsBlack ? (l >= limit ? 0 : (limit - l) / (1 - l)) : l <= limit ? 0 : 1 - limit / l,
    );
    const max = Math.max(...need);
    if (pass === 0) worst = max;
    if (max <= 0) return worst;
    // spread each block's need over its neighbours (max), then soften, so no edge shows
    const grow = 3;
    const spread = new Float32Array(bw * bh);
    for (let j = 0; j < bh; j++) {
      for (let i = 0; i < bw; i++) {
        let m = 0;
        for (let q = -grow; q <= grow; q++)
          for (let p = -grow; p <= grow; p++) {
            const ii = i + p;
            const jj = j + q;
            if (ii >= 0 && jj >= 0 && ii < bw && jj < bh) m = Math.max(m, need[jj * bw + ii]);
          }
        spread[j * bw + i] = Math.min(0.95, m * 1.05 + 0.005);
      }
    }
    const field = (x, y) => {
      const fx = (x - X0) / block - 0.5;
      const fy = (y - Y0) / block - 0.5;
      const sigma = 2.2;
      let sum = 0;
      let wsum = 0;
      const ci = Math.round(fx);
      const cj = Math.round(fy);
      for (let j = cj - 6; j <= cj + 6; j++) {
        for (let i = ci - 6; i <= ci + 6; i++) {
          const wt = Math.exp(-((i - fx) ** 2 + (j - fy) ** 2) / (2 * sigma * sigma));
          const v = i >= 0 && j >= 0 && i < bw && j < bh ? spread[j * bw + i] : 0;
          sum += v * wt;
          wsum += wt;
        }
      }
      return sum / wsum;
    };
    const pad = block * 8;
    const amount = coarseField(w, h, 10, (x, y) =>
      x < X0 - pad || x > X1 + pad || y < Y0 - pad || y > Y1 + pad ? 0 : field(x, y),
    );
    for (let y = Math.max(0, Y0 - pad); y < Math.min(h, Y1 + pad); y++) {
      for (let x = Math.max(0, X0 - pad); x < Math.min(w, X1 + pad); x++) {
        const k = amount(x, y);
        if (k <= 0) continue;
        const i = (y * w + x) * 3;
        for (let c = 0; c < 3; c++) {
          const lin = toLinear(clamp01(d[i + c]));
          d[i + c] = fromLinear(textIsBlack ? 1 - (1 - lin) * (1 - k) : lin * (1 - k));
        }
      }
    }
  }
  return worst;
}

/** Film grain (which also dithers the 8-bit steps away) and conversion to interleaved RGB bytes. */
export function toBytes(cv, rng, grain = 2.2) {
  const { w, h, d } = cv;
  const out = Buffer.alloc(w * h * 3);
  for (let p = 0; p < w * h; p++) {
    const n = (rng.next() + rng.next() + rng.next() - 1.5) * grain * 2;
    const i = p * 3;
    for (let c = 0; c < 3; c++) {
      const v = Math.round(clamp01(d[i + c]) * 255 + n);
      out[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
  return out;
}
