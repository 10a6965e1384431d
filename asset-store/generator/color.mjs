// Colour arithmetic in sRGB (components 0..1) and the contrast measure the text rule is written in.

export function hex(text) {
  const v = parseInt(text.replace('#', ''), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255];
}

export const toLinear = (c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
export const fromLinear = (c) => (c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055);

/** Relative luminance of an sRGB colour. */
export const luminance = ([r, g, b]) => 0.2126 * toLinear(r) + 0.7152 * toLinear(g) + 0.0722 * toLinear(b);

export const contrast = (l1, l2) => (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);

export const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

export const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
export const smoothstep = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** Pictures and animations whose text is black; every other one is dark and carries white text. */
export const LIGHT_PICTURES = new Set([
  1, 2, 10, 13, 14, 15, 17, 19, 22, 24, 25, 28, 31, 34, 37, 38, 40, 41, 46, 50, 51,
]);
export const LIGHT_ANIMATIONS = new Set([1, 2]);

/** The rectangle where affirmations are drawn, as fractions of width and height. */
export const TEXT_BAND = { x0: 0.1, x1: 0.9, y0: 0.3, y1: 0.7 };
export const MIN_CONTRAST = 4.5;
