// Square pictures for the ambient sounds: one abstract motif each (rings for 432 Hz, a cave mouth,
// pyramids at dusk, ...) in a shared style: soft gradients, one light source, a little grain, a vignette.
import sharp from 'sharp';

import { rng, seedOf } from './prng.mjs';

/**
 * This sets the output size only. The drawings use a fixed 512-unit viewBox, so another value
 * scales them without any change to their coordinates.
 */
export const SIZE = 512;

/**
 * A stop is offset, colour and an optional opacity, 1 by default. The direction is given in
 * fractions of the painted shape's box, top to bottom unless told otherwise; x2 1 with y2 1 runs
 * diagonally. Each id must be unique within one picture, but different pictures can reuse it.
 */
const grad = (id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</linearGradient>`;
const radial = (id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</radialGradient>`;
/**
 * Opacity drops to 40% at 0.45 of the radius and to 0 at the rim, so 0.75 becomes 0.3 and then
 * nothing, and the circle filled with it shows no edge. The last stop keeps the colour, so the
 * fade does not shift in hue.
 */
const glow = (id, color, opacity) =>
  radial(id, [
    [0, color, opacity],
    [0.45, color, opacity * 0.4],
    [1, color, 0],
  ]);
/**
 * The filter area is widened to twice the shape's size because the standard margin of 10% would
 * cut off a wide blur.
 */
const blur = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
/**
 * The radius of 0.75 reaches past the corners, which lie at about 0.71. Darkening starts about 211
 * units from the centre and comes to roughly 0.37 in the corners, short of the full 0.42.
 */
const vignette = radial(
  'vig',
  [
    [0.55, '#000000', 0],
    [1, '#000000', 0.42],
  ],
  { r: 0.75 },
);
/**
 * Wraps each picture and paints the vignette last, so that it darkens everything beneath. The id
 * vig is therefore taken and must not be used in defs.
 */
const svg = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512"><defs>${defs}${vignette}</defs>${body}<rect width="512" height="512" fill="url(#vig)"/></svg>`;

/**
 * Four curves join the tips, each pulled in towards a control point close to the centre. A smaller
 * waist gives thinner arms; at 0.5 the control points lie on the straight lines between tips and
 * the star becomes a diamond.
 */
function fourPointStar(cx, cy, r, waist = 0.18) {
  const w = r * waist;
  return `M ${cx} ${cy - r} Q ${cx + w} ${cy - w} ${cx + r} ${cy} Q ${cx + w} ${cy + w} ${cx} ${cy + r} Q ${cx - w} ${cy + w} ${cx - r} ${cy} Q ${cx - w} ${cy - w} ${cx} ${cy - r} Z`;
}

/**
 * Returns a closed area from the sine crest down to toY. It runs from -20 to 532 and down to 520,
 * past the 512-unit view, so its sides and bottom stay out of sight. peace cuts this string apart
 * to get the crest alone, so its format matters there.
 */
function wave(y, amp, wl, phase, toY = 520) {
  let d = `M -20 ${toY} L -20 ${y + amp * Math.sin(phase)}`;
  for (let x = -20; x <= 532; x += 8) d += ` L ${x} ${(y + amp * Math.sin((2 * Math.PI * x) / wl + phase)).toFixed(1)}`;
  return `${d} L 532 ${toY} Z`;
}

/**
 * Keys are the names renderSoundImage accepts and become part of the file name. The values are
 * functions, so only the picture asked for is built.
 */
const PICTURES = {
  // The rings grow stronger towards the middle, from 0.12 at radius 228 to 0.36 at 140, which
  // leads the eye to the disc. The disc's gradient is centred up and to the left, so it looks lit
  // from there.
  kelvra: () =>
    svg(
      radial(
        'bg',
        [
          [0, '#f6b48c'],
          [0.45, '#c4687c'],
          [1, '#35183c'],
        ],
        { cy: 0.55, r: 0.7 },
      ) +
        glow('halo', '#ffdcb4', 0.75) +
        radial(
          'orb',
          [
            [0, '#fff7ea'],
            [0.6, '#fcd7ae'],
            [1, '#f3a97e'],
          ],
          { cx: 0.42, cy: 0.38, r: 0.7 },
        ),
      `<rect width="512" height="512" fill="url(#bg)"/><circle cx="256" cy="270" r="230" fill="url(#halo)"/>
       <circle cx="256" cy="270" r="228" fill="none" stroke="#ffe7cf" stroke-opacity="0.12" stroke-width="2.5"/>
       <circle cx="256" cy="270" r="180" fill="none" stroke="#ffe7cf" stroke-opacity="0.22" stroke-width="3"/>
       <circle cx="256" cy="270" r="140" fill="none" stroke="#ffe7cf" stroke-opacity="0.36" stroke-width="3.5"/>
       <circle cx="256" cy="270" r="100" fill="url(#orb)"/>`,
    ),
  '432hz': () => {
    let rings = '';
    // Two sets of 20 rings, centred 50 units either side of the middle, cross to form the
    // interference pattern. Opacity falls from about 0.33 at radius 18 and is held at 0.051 beyond
    // 357, so the outer rings never vanish.
    for (const [cx, o] of [
      [206, 0.34],
      [306, 0.34],
    ])
      for (let r = 18; r < 420; r += 21)
        rings += `<circle cx="${cx}" cy="256" r="${r}" fill="none" stroke="#a6e6ee" stroke-opacity="${(o * Math.max(0.15, 1 - r / 420)).toFixed(3)}" stroke-width="2.2"/>`;
    return svg(
      grad(
        'bg',
        [
          [0, '#10233f'],
          [1, '#1d5068'],
        ],
        { x2: 1, y2: 1 },
      ) + glow('core', '#dffaff', 0.85),
      `<rect width="512" height="512" fill="url(#bg)"/>${rings}<circle cx="256" cy="256" r="120" fill="url(#core)"/>`,
    );
  },
  cave: () => {
    // One outline does two jobs: it is the hole in the rock and, stroked and blurred, the light
    // along its edge. Both must use the same string to stay aligned.
    const arch =
      'M 88 520 C 94 440 108 370 136 310 C 150 280 170 262 184 226 C 200 186 226 156 258 146 C 292 136 322 156 346 194 C 366 226 374 256 392 296 C 414 344 426 420 426 520 Z';
    const drips =
      'M 226 158 L 236 204 L 246 150 Z M 282 142 L 290 178 L 298 146 Z M 178 240 L 192 270 L 196 222 Z M 340 186 L 344 222 L 356 204 Z';
    // Water, ripples and drop are painted first, and the rock then covers what lies outside the
    // opening. The even-odd rule makes the arch a hole, since points in it are inside both
    // outlines, whichever way each is drawn.
    return svg(
      radial(
        'inside',
        [
          [0, '#9fd8dc'],
          [0.5, '#3f8793'],
          [1, '#14323a'],
        ],
        { cy: 0.42, r: 0.6 },
      ) +
        grad('rock', [
          [0, '#1b2026'],
          [1, '#090b0e'],
        ]) +
        grad('pool', [
          [0, '#5fb2bd'],
          [1, '#123038'],
        ]) +
        blur('soft', 6),
      `<rect width="512" height="512" fill="url(#inside)"/>
       <path d="M 0 372 L 512 372 L 512 520 L 0 520 Z" fill="url(#pool)" opacity="0.85"/>
       <g fill="none" stroke="#dff6f7" stroke-width="2.5"><ellipse cx="262" cy="420" rx="44" ry="9" stroke-opacity="0.65"/><ellipse cx="262" cy="420" rx="84" ry="17" stroke-opacity="0.38"/><ellipse cx="262" cy="420" rx="126" ry="26" stroke-opacity="0.18"/></g>
       <path d="M 262 262 C 272 282 278 294 278 304 A 16 16 0 1 1 246 304 C 246 294 252 282 262 262 Z" fill="#e8fbfb" opacity="0.92"/>
       <path d="M 0 0 L 512 0 L 512 520 L 0 520 Z ${arch}" fill="url(#rock)" fill-rule="evenodd"/>
       <path d="${drips}" fill="#161a20"/>
       <path d="${arch}" fill="none" stroke="#5d8d95" stroke-opacity="0.35" stroke-width="6" filter="url(#soft)"/>`,
    );
  },
  // Each pyramid is a full triangle in shade with a narrower lit one on top, sharing the apex and
  // left corner. The sky's last stop at 0.8 is about y 410, where the sand begins; the sand is
  // painted later and covers the pyramids' feet.
  giza: () =>
    svg(
      grad('sky', [
        [0, '#2a1c4a'],
        [0.45, '#8a3f6a'],
        [0.72, '#ef8a5c'],
        [0.8, '#f8c37c'],
      ]) +
        glow('sun', '#ffe2a6', 0.9) +
        grad('sand', [
          [0, '#8a4e3a'],
          [1, '#2e1a28'],
        ]) +
        grad('lit', [
          [0, '#e39a60'],
          [1, '#b0603e'],
        ]) +
        grad('shade', [
          [0, '#7a3e3e'],
          [1, '#4a2430'],
        ]),
      `<rect width="512" height="512" fill="url(#sky)"/><circle cx="332" cy="350" r="130" fill="url(#sun)"/><circle cx="332" cy="350" r="44" fill="#ffe9bd"/>
       <path d="M 300 410 L 394 262 L 500 410 Z" fill="url(#shade)"/><path d="M 300 410 L 394 262 L 420 410 Z" fill="url(#lit)"/>
       <path d="M 28 418 L 196 170 L 380 418 Z" fill="url(#shade)"/><path d="M 28 418 L 196 170 L 236 418 Z" fill="url(#lit)"/>
       <path d="M 440 414 L 488 342 L 540 414 Z" fill="url(#shade)"/><path d="M 440 414 L 488 342 L 498 414 Z" fill="url(#lit)"/>
       <path d="M -10 520 L -10 410 C 120 396 200 428 300 414 C 380 404 450 420 522 410 L 522 520 Z" fill="url(#sand)"/>
       <path d="M -10 520 L -10 462 C 140 446 260 476 522 452 L 522 520 Z" fill="#2a1624" opacity="0.7"/>`,
    ),
  // The opacity sits on the group, so the three discs are first merged as solid shapes and then
  // faded together. Where they overlap, the later disc hides the earlier one; the outlines drawn
  // afterwards make the hidden edges visible again.
  harmony: () =>
    svg(
      grad(
        'bg',
        [
          [0, '#2b2050'],
          [1, '#6e4c8e'],
        ],
        { x2: 1, y2: 1 },
      ) + glow('g', '#fff1e6', 0.55),
      `<rect width="512" height="512" fill="url(#bg)"/><circle cx="256" cy="268" r="220" fill="url(#g)"/>
       <g opacity="0.62"><circle cx="256" cy="204" r="112" fill="#f5a5b4"/><circle cx="196" cy="306" r="112" fill="#f6cf88"/><circle cx="316" cy="306" r="112" fill="#93cfe2"/></g>
       <g fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2.5"><circle cx="256" cy="204" r="112"/><circle cx="196" cy="306" r="112"/><circle cx="316" cy="306" r="112"/></g>`,
    ),
  // The main star is drawn twice, blurred at radius 112 and then sharp at 104, so a soft rim of
  // light shows around it.
  inspire: () =>
    svg(
      grad('bg', [
        [0, '#1c2857'],
        [0.6, '#4a67a6'],
        [1, '#eec6a4'],
      ]) +
        glow('g', '#ffffff', 0.8) +
        blur('soft', 8),
      `<rect width="512" height="512" fill="url(#bg)"/><circle cx="256" cy="230" r="200" fill="url(#g)"/>
       <path d="${fourPointStar(256, 230, 112)}" fill="#ffffff" filter="url(#soft)" opacity="0.8"/><path d="${fourPointStar(256, 230, 104)}" fill="#fffaf0"/>
       <path d="${fourPointStar(128, 120, 30)}" fill="#fff3df" opacity="0.85"/><path d="${fourPointStar(392, 150, 22)}" fill="#fff3df" opacity="0.8"/><path d="${fourPointStar(372, 356, 16)}" fill="#fff3df" opacity="0.7"/>
       <g fill="none" stroke="#fff4e6" stroke-width="2.5"><path d="M 156 420 Q 256 380 356 420" stroke-opacity="0.5"/><path d="M 116 456 Q 256 404 396 456" stroke-opacity="0.3"/></g>`,
    ),
  mind: () => {
    // The wavelength of 256 fits two full waves into the picture and puts a zero crossing at x
    // 256, so the dot in the centre sits on the line. A phase of pi turns the wave upside down.
    const sinePath = (amp, phase) => {
      let d = '';
      for (let x = -10; x <= 522; x += 4)
        d += `${d ? ' L' : 'M'} ${x} ${(256 + amp * Math.sin((2 * Math.PI * x) / 256 + phase)).toFixed(1)}`;
      return d;
    };
    return svg(
      grad(
        'bg',
        [
          [0, '#091530'],
          [1, '#143463'],
        ],
        { x2: 1, y2: 1 },
      ) +
        glow('dot', '#bfe6ff', 0.9) +
        blur('soft', 7),
      `<rect width="512" height="512" fill="url(#bg)"/>
       <path d="${sinePath(70, 0)}" fill="none" stroke="#7cc4ff" stroke-width="14" stroke-opacity="0.45" filter="url(#soft)"/>
       <path d="${sinePath(70, 0)}" fill="none" stroke="#cfeaff" stroke-width="5" stroke-linecap="round"/>
       <path d="${sinePath(40, Math.PI)}" fill="none" stroke="#7cc4ff" stroke-width="3" stroke-opacity="0.45"/>
       <circle cx="256" cy="256" r="70" fill="url(#dot)"/><circle cx="256" cy="256" r="11" fill="#ffffff"/>`,
    );
  },
  // The bowl's top edge runs from 136 to 376 at y 318, matching the rim ellipse centred at 256
  // with radius 120. Move or resize them together. The arcs above weaken outwards, 0.7, 0.45 and
  // 0.24, like a fading sound.
  nirvana: () =>
    svg(
      radial(
        'bg',
        [
          [0, '#573276'],
          [1, '#190e2a'],
        ],
        { cy: 0.45, r: 0.7 },
      ) +
        grad('bowl', [
          [0, '#f0c46c'],
          [1, '#7c4e22'],
        ]) +
        glow('g', '#ffd98c', 0.7) +
        grad(
          'rim',
          [
            [0, '#fbe3a4'],
            [1, '#d9a650'],
          ],
          { x2: 1, y2: 0 },
        ),
      `<rect width="512" height="512" fill="url(#bg)"/><circle cx="256" cy="300" r="230" fill="url(#g)"/>
       <g fill="none" stroke="#f7dc9a" stroke-width="4" stroke-linecap="round"><path d="M 166 250 A 110 90 0 0 1 346 250" stroke-opacity="0.7"/><path d="M 126 214 A 150 124 0 0 1 386 214" stroke-opacity="0.45"/><path d="M 86 178 A 190 158 0 0 1 426 178" stroke-opacity="0.24"/></g>
       <path d="M 136 318 C 140 390 190 430 256 430 C 322 430 372 390 376 318 Z" fill="url(#bowl)"/>
       <ellipse cx="256" cy="318" rx="120" ry="20" fill="url(#rim)"/><ellipse cx="256" cy="320" rx="104" ry="13" fill="#6a4020" opacity="0.8"/>
       <ellipse cx="256" cy="446" rx="90" ry="10" fill="#000000" opacity="0.3"/>`,
    ),
  peace: () => {
    // A fixed seed gives the same rain on every run. It is separate from the grain's seed, so
    // changing one leaves the other alone.
    const r = rng(seedOf('peace-rain'));
    let rain = '';
    for (let k = 0; k < 70; k++) {
      // Drops may start outside the view so that the edges are not bare. Each leans left by a
      // quarter of its length: a length of 40 ends 10 units left and 40 down. The waves are
      // painted later and cover those that reach the water.
      const x = r.range(-40, 540);
      const y = r.range(-20, 330);
      const len = r.range(18, 40);
      rain += `<line x1="${x.toFixed(1)}" y1="${y.toFixed(1)}" x2="${(x - len * 0.25).toFixed(1)}" y2="${(y + len).toFixed(1)}" stroke="#eef5ff" stroke-opacity="${r.range(0.18, 0.45).toFixed(2)}" stroke-width="1.8" stroke-linecap="round"/>`;
    }
    // The waves go from back to front. For the light crest lines, the same wave strings are cut
    // before the final point and lose their starting corner, which leaves an open line. The
    // numbers must match the filled waves, and the pattern relies on the default toY of 520.
    return svg(
      grad('bg', [
        [0, '#7d9fcc'],
        [0.6, '#adc4de'],
        [1, '#6f94bd'],
      ]) + glow('moon', '#ffffff', 0.6),
      `<rect width="512" height="512" fill="url(#bg)"/><circle cx="360" cy="120" r="150" fill="url(#moon)"/>${rain}
       <path d="${wave(330, 14, 300, 0.5)}" fill="#4f86b8"/><path d="${wave(372, 16, 260, 2.2)}" fill="#3a6e9f"/><path d="${wave(418, 18, 330, 4.1)}" fill="#2a5684"/><path d="${wave(466, 14, 280, 1.2)}" fill="#1e4168"/>
       <g fill="none" stroke="#e8f2ff" stroke-width="2.5" stroke-opacity="0.5"><path d="${wave(372, 16, 260, 2.2)
         .split(' L 532')[0]
         .replace(/^M -20 520 L/, 'M')}"/><path d="${wave(418, 18, 330, 4.1)
         .split(' L 532')[0]
         .replace(/^M -20 520 L/, 'M')}"/></g>`,
    );
  },
  // The hills are painted after the sun, and the first one passes y 344 at the middle while the
  // sun's centre is at 340, so about half the disc shows.
  sunrise: () =>
    svg(
      grad('sky', [
        [0, '#6a8ed0'],
        [0.45, '#e9b4ae'],
        [0.66, '#fbdca6'],
      ]) +
        glow('sun', '#fff1c4', 0.95) +
        grad('hill', [
          [0, '#8a6c9c'],
          [1, '#4b3a6c'],
        ]) +
        grad('hill2', [
          [0, '#6a4f84'],
          [1, '#33264e'],
        ]),
      `<rect width="512" height="512" fill="url(#sky)"/><circle cx="256" cy="340" r="210" fill="url(#sun)"/><circle cx="256" cy="340" r="74" fill="#fff4d2"/>
       <path d="M -10 520 L -10 348 C 80 330 160 356 256 344 C 350 332 430 352 522 340 L 522 520 Z" fill="url(#hill)"/>
       <path d="M -10 520 L -10 412 C 120 392 240 430 360 408 C 430 396 480 404 522 398 L 522 520 Z" fill="url(#hill2)"/>
       <g fill="none" stroke="#3b2c52" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M 330 140 q 14 -12 26 0 q 12 -12 26 0"/><path d="M 382 100 q 10 -9 19 0 q 9 -9 19 0"/><path d="M 290 186 q 8 -7 15 0 q 7 -7 15 0"/></g>`,
    ),
};

/**
 * Turns the named drawing into pixels, adds grain and encodes the result. It writes no file
 * itself: the caller gets a relative path, the bytes and a size note. A name that is not in
 * PICTURES makes the promise reject.
 */
export async function renderSoundImage(name) {
  // Dropping alpha leaves three bytes per pixel, which the index p * 3 + c below depends on.
  const raw = await sharp(Buffer.from(PICTURES[name]())).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { data, info } = raw;
  // a little grain, the same on all channels, seeded per picture
  const r = rng(seedOf(`sound-image-${name}`));
  // This one picture is saved as PNG with half the grain; the others become JPEG. The flag also
  // chooses the file extension, so format and name stay in step.
  const png = name === 'kelvra';
  const amount = png ? 1.2 : 2.4;
  for (let p = 0; p < info.width * info.height; p++) {
    // Two draws added together favour small values around zero, so the grain does not shift the
    // overall brightness. For a JPEG, draws of 0.9 and 0.7 give 0.6 * 4.8 = 2.88, which turns 100
    // into 103.
    const n = (r.next() + r.next() - 1) * amount * 2;
    for (let c = 0; c < 3; c++) {
      const i = p * 3 + c;
      // The clamp is needed because a byte buffer wraps round: 257 would be stored as 1 and leave
      // a dark speck in a bright area.
      data[i] = Math.max(0, Math.min(255, Math.round(data[i] + n)));
    }
  }
  // Raw pixels carry no header, so width, height and channel count have to be passed along.
  const img = sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } });
  const out = png
    ? await img.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer()
    : await img.jpeg({ quality: 90, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
  return { file: `AmbientSoundImages/${name}-image.${png ? 'png' : 'jpg'}`, data: out, note: `${SIZE} x ${SIZE}` };
}
