// Seeded gradient noise (2D Perlin) and its fractal sums.
import { mulberry32 } from './prng.mjs';

const GRADS = [];
for (let i = 0; i < 16; i++) GRADS.push([Math.cos((i * Math.PI) / 8), Math.sin((i * Math.PI) / 8)]);

/**
 * Shuffles 0 to 255 with numbers drawn from the seed, so one seed gives one fixed noise field,
 * which repeats every 256 units along both axes.
 */
export function perlin(seed) {
  const rand = mulberry32(seed);
  const p = new Uint8Array(512);
  for (let i = 0; i < 256; i++) p[i] = i;
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    const t = p[i];
    p[i] = p[j];
    p[j] = t;
  }
  // The second copy saves a wrap in the corner lookups: with X = 255, p[X + 1] reads p[256], and
  // p[X + 1] + Y + 1 reaches at most 255 + 255 + 1 = 511.
  for (let i = 0; i < 256; i++) p[256 + i] = p[i];
  const gx = new Float64Array(16);
  const gy = new Float64Array(16);
  GRADS.forEach(([x, y], i) => {
    gx[i] = x;
    gy[i] = y;
  });
  const fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);
  /** Noise in about [-1, 1]. */
  return function noise(x, y) {
    const xf = Math.floor(x);
    const yf = Math.floor(y);
    const X = xf & 255;
    const Y = yf & 255;
    const dx = x - xf;
    const dy = y - yf;
    const aa = p[p[X] + Y] & 15;
    const ba = p[p[X + 1] + Y] & 15;
    const ab = p[p[X] + Y + 1] & 15;
    const bb = p[p[X + 1] + Y + 1] & 15;
    const n00 = gx[aa] * dx + gy[aa] * dy;
    const n10 = gx[ba] * (dx - 1) + gy[ba] * dy;
    const n01 = gx[ab] * dx + gy[ab] * (dy - 1);
    const n11 = gx[bb] * (dx - 1) + gy[bb] * (dy - 1);
    const u = fade(dx);
    const v = fade(dy);
    const a = n00 + (n10 - n00) * u;
    const b = n01 + (n11 - n01) * u;
    return (a + (b - a) * v) * 1.41;
  };
}

/** Fractal sum of octaves, about [-1, 1]. */
export function fbm(noise, x, y, octaves = 4, lacunarity = 2, gain = 0.5) {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise(x, y);
    norm += amp;
    amp *= gain;
    // The shift keeps the octaves from all having a lattice point, where the noise is zero, at the
    // origin.
    x = x * lacunarity + 17.31;
    y = y * lacunarity + 9.77;
  }
  // Four octaves at gain 0.5 divide by 1.875; zero octaves give NaN.
  return sum / norm;
}
