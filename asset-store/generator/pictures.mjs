// The 51 background pictures: which scene and palette each number gets, and how it becomes a JPEG.
// Light pictures (black text) are pastel; all others are deep and carry white text.
import sharp from 'sharp';

import { LIGHT_PICTURES, MIN_CONTRAST, contrast } from './color.mjs';
import { perlin } from './noise.mjs';
import { rng, seedOf } from './prng.mjs';
import { Canvas, blockLuminances, enforceContrast, toBytes } from './raster.mjs';
import { SCENES } from './scenes.mjs';

/**
 * Width of the canvas, and also the width sharp is told when it reads the raw bytes. Raw pixels
 * carry no size of their own, so the canvas and the encoder have to use the same two constants.
 * With three channels, one picture comes to 1080 * 1920 * 3 = 6,220,800 bytes.
 */
export const WIDTH = 1080;
/**
 * Portrait format, 9:16 with the width above. Both sides are multiples of the 20 px block that
 * worstContrast asks for (54 blocks across, 96 down), so a grid of such blocks over the picture
 * has no partial ones. Keep that in mind when choosing another size.
 */
export const HEIGHT = 1920;
/**
 * Written by hand and not derived from PICTURES, whose keys run from 1 to 51 without a gap. Adding
 * or removing a picture means changing both, and the numbering starts at 1, so a loop over the
 * pictures has to include the count itself.
 */
export const PICTURE_COUNT = 51;

/**
 * Describes the mist that goes with one layer; hill and peak receive it under the key `mist`
 * through their `extra` argument. In the table, y equals the base of its layer or lies up to 0.05
 * more than it, for example base 0.77 with y 0.79, so moving a layer means moving its mist as
 * well. Picture 26 writes the same four fields out as a plain object.
 */
const mist = (y, h, color, alpha) => ({ y, h, color, alpha });
/**
 * Turns positional arguments into the layer object that the scenes read, which keeps the table to
 * one line per layer. `extra` is spread last, so it adds optional fields such as `trees` and
 * `mist` and would also win over a positional value of the same name. A hill has no `ridged` field
 * at all, so code reading it gets undefined, which counts as false.
 */
const hill = (base, amp, wl, top, bottom, extra = {}) => ({ base, amp, wl, top, bottom, ...extra });
/**
 * The same shape as a hill with `ridged: true` added, so both kinds can stand in one list, as in
 * picture 4, where a peak lies before a hill. The flag comes before the spread and could therefore
 * be switched off through `extra`. Picture 39 writes the flag out in a plain layer object instead.
 */
const peak = (base, amp, wl, top, bottom, extra = {}) => ({ base, amp, wl, top, bottom, ridged: true, ...extra });
/**
 * Dunes take four colours instead of two: a pair for the lit side and a pair for the shaded side,
 * each with its own low colour. lean, split and depth are defaults placed before the spread, so
 * `extra` can replace them for a single dune. No entry in the table does so, which means that
 * changing one of these numbers changes the dunes of pictures 13, 16 and 33 together.
 */
const dune = (base, amp, wl, lit, litLow, shade, shadeLow, extra = {}) => ({
  base,
  amp,
  wl,
  lit,
  litLow,
  shade,
  shadeLow,
  lean: 0.1,
  split: 0.02,
  depth: 0.16,
  ...extra,
});
/**
 * One object shared by reference between all the entries that name it, so a change to its colour
 * or alpha reaches each of them. For the same reason a scene must only read it: a field written
 * while one picture is painted would still be there for the next picture in the same process. The
 * entries with pale palettes leave the vignette out.
 */
const darkVignette = { color: '#000000', alpha: 0.28 };

/** number -> [scene, options] */
export const PICTURES = {
  1: [
    'mesh',
    {
      base: '#f6e4dc',
      points: [
        [0.05, 0.05, 0.32, '#f7bfa8'],
        [0.95, 0.22, 0.34, '#d3c0f0'],
        [0.1, 0.5, 0.3, '#fbdcbc'],
        [0.9, 0.62, 0.3, '#f3c3d6'],
        [0.55, 0.78, 0.3, '#c3d8f5'],
        [0.15, 0.98, 0.32, '#f2b9c8'],
      ],
      warp: 0.16,
    },
  ],
  2: [
    'sky',
    {
      sky: [
        [0, '#b9d1ee'],
        [0.42, '#e6d5e8'],
        [0.72, '#f7d8c6'],
        [1, '#fbe6c8'],
      ],
      sun: [0.5, 0.86, 0.3, '#fff3d8', 0.75],
      clouds: [
        {
          y0: 0.02,
          y1: 0.45,
          scale: [820, 210],
          threshold: 0.12,
          softness: 0.45,
          lit: '#fff7f2',
          shadow: '#e6cdda',
          alpha: 0.75,
        },
      ],
    },
  ],
  3: [
    'night',
    {
      sky: [
        [0, '#040818'],
        [0.55, '#0b1634'],
        [1, '#18214a'],
      ],
      stars: 1500,
      milky: { angle: 0.95, y: 0.4, width: 0.2, colors: ['#6a6aa0', '#1d2a55'], alpha: 0.5, stars: 1400 },
      ground: [hill(0.93, 0.05, 0.7, '#060914', '#03050b', { trees: { spacing: 12, height: [30, 80] } })],
      vignette: darkVignette,
    },
  ],
  4: [
    'northernLights',
    {
      sky: [
        [0, '#020913'],
        [0.6, '#061a26'],
        [1, '#0b2630'],
      ],
      stars: 1100,
      curtains: [
        { base: 0.3, amp: 0.035, wl: 1.4, phase: 0.4, height: 0.2, low: '#3ae89c', high: '#2a5fb0', intensity: 0.6 },
        { base: 0.22, amp: 0.03, wl: 0.9, phase: 2.1, height: 0.14, low: '#36d6c0', high: '#6a3cb8', intensity: 0.35 },
      ],
      ground: [
        peak(0.88, 0.14, 0.6, '#06111a', '#040b12'),
        hill(0.95, 0.04, 0.5, '#02060a', '#010305', { trees: { spacing: 11, height: [40, 110] } }),
      ],
      vignette: darkVignette,
    },
  ],
  5: [
    'silk',
    {
      sky: [
        [0, '#040b1f'],
        [1, '#0a1d3d'],
      ],
      from: 0.18,
      to: 0.92,
      amp: 0.045,
      bands: [
        ['#0a1f44', '#081a39'],
        ['#0c2750', '#0a2046'],
        ['#0f305c', '#0c2750'],
        ['#113866', '#0e2d58'],
        ['#144072', '#103462'],
        ['#164a7e', '#123a6a'],
      ],
      rim: '#4f86c8',
      rimAlpha: 0.3,
      shadowAlpha: 0.35,
      twist: 0.7,
      vignette: darkVignette,
    },
  ],
  6: [
    'bokeh',
    {
      sky: [
        [0, '#1a0a22'],
        [1, '#2e1236'],
      ],
      points: [
        [0.2, 0.2, 0.4, '#3a1442'],
        [0.8, 0.8, 0.45, '#401a3a'],
      ],
      lights: ['#b05a9e', '#e08ab8', '#7a4aa8', '#f0b070'],
      count: 46,
      size: [0.015, 0.11],
      alpha: 0.3,
      bandDim: 0.55,
      vignette: darkVignette,
    },
  ],
  7: [
    'layers',
    {
      sky: [
        [0, '#0b1a17'],
        [0.5, '#132a24'],
        [1, '#1c362d'],
      ],
      layers: [
        peak(0.52, 0.2, 0.6, '#1a3a31', '#17342c', { mist: mist(0.52, 0.035, '#46695d', 0.3) }),
        peak(0.64, 0.16, 0.5, '#132c25', '#11271f', {
          trees: { spacing: 10, height: [18, 40] },
          mist: mist(0.65, 0.035, '#3d5f53', 0.28),
        }),
        hill(0.77, 0.14, 0.5, '#0d201b', '#0b1a16', {
          trees: { spacing: 13, height: [40, 80] },
          mist: mist(0.79, 0.04, '#35544a', 0.26),
        }),
        hill(0.9, 0.1, 0.45, '#07130f', '#050d0b', { trees: { spacing: 16, height: [70, 150] } }),
      ],
      vignette: darkVignette,
    },
  ],
  8: [
    'layers',
    {
      sky: [
        [0, '#1a1838'],
        [0.42, '#372452'],
        [0.68, '#66304f'],
        [0.84, '#8c4448'],
        [1, '#9b5346'],
      ],
      sun: [0.5, 0.8, 0.16, '#f3a070', 0.45],
      layers: [
        hill(0.76, 0.07, 0.8, '#4a2740', '#43223a'),
        hill(0.83, 0.07, 0.6, '#341a33', '#2e162d'),
        hill(0.91, 0.06, 0.5, '#1d0f22', '#170b1b'),
      ],
      vignette: darkVignette,
    },
  ],
  9: [
    'stone',
    {
      sky: [
        [0, '#16171a'],
        [1, '#212227'],
      ],
      cloud: { color: '#2c2d33', alpha: 0.55, scale: 380 },
      veins: [
        {
          color: '#b8914e',
          alpha: 0.6,
          wavelength: 900,
          angle: 38,
          turbulence: 0.9,
          sharpness: 30,
          scale: 900,
          octaves: 5,
          roughness: 0.38,
        },
        {
          color: '#86878e',
          alpha: 0.35,
          wavelength: 340,
          angle: 50,
          turbulence: 0.7,
          sharpness: 55,
          scale: 460,
          octaves: 5,
          roughness: 0.42,
        },
        {
          color: '#34353c',
          alpha: 0.35,
          wavelength: 700,
          angle: 30,
          turbulence: 0.8,
          sharpness: 3,
          scale: 800,
          octaves: 4,
          roughness: 0.4,
        },
      ],
      vignette: darkVignette,
    },
  ],
  10: [
    'layers',
    {
      sky: [
        [0, '#e2eee8'],
        [0.5, '#f2f1e4'],
        [1, '#f6eedf'],
      ],
      sun: [0.72, 0.28, 0.1, '#fffaea', 0.6],
      layers: [
        hill(0.53, 0.16, 0.7, '#d2e2d8', '#d6e5dc', { mist: mist(0.54, 0.035, '#f7f7f0', 0.45) }),
        hill(0.63, 0.16, 0.6, '#bdd6c7', '#c3dacc', { mist: mist(0.64, 0.035, '#f5f6ee', 0.4) }),
        hill(0.74, 0.16, 0.5, '#a6c8b4', '#adcdb9', { mist: mist(0.76, 0.035, '#f3f4ec', 0.35) }),
        hill(0.87, 0.13, 0.45, '#8fb8a0', '#88b29a'),
      ],
    },
  ],
  11: [
    'mesh',
    {
      base: '#0b1030',
      points: [
        [0.05, 0.06, 0.32, '#2a1a66'],
        [0.95, 0.25, 0.32, '#0c4256'],
        [0.15, 0.5, 0.3, '#33154e'],
        [0.9, 0.66, 0.3, '#0b3050'],
        [0.4, 0.86, 0.3, '#461a52'],
        [0.9, 1.0, 0.3, '#122a5e'],
      ],
      warp: 0.18,
      vignette: darkVignette,
    },
  ],
  12: [
    'ocean',
    {
      horizon: 0.66,
      sky: [
        [0, '#040816'],
        [0.6, '#0d1736'],
        [1, '#1a2648'],
      ],
      stars: 700,
      moon: { x: 0.5, y: 0.19, r: 0.065, color: '#f1eee5', halo: '#8aa0d6', haloAlpha: 0.3 },
      sea: ['#0b1633', '#040a18'],
      glint: '#c8d4f0',
      glintAlpha: 0.6,
      glintSpread: 200,
      swell: 0.12,
      vignette: darkVignette,
    },
  ],
  13: [
    'dunes',
    {
      sky: [
        [0, '#f2dcc6'],
        [0.5, '#f8e7d4'],
        [1, '#f5dcc0'],
      ],
      sun: [0.3, 0.2, 0.1, '#fff5e2', 0.6],
      layers: [
        dune(0.52, 0.03, 1.3, '#f2d6b8', '#efcfae', '#e3bc98', '#ddb38f'),
        dune(0.63, 0.035, 1.1, '#efcca8', '#ecc59f', '#dcae88', '#d6a680'),
        dune(0.76, 0.04, 1.0, '#ebc29c', '#e7ba93', '#d4a07a', '#cd9872'),
        dune(0.9, 0.04, 0.9, '#e6b790', '#e1ae86', '#cb936c', '#c48b66'),
      ],
      rim: '#fff3e4',
    },
  ],
  14: [
    'paperScene',
    {
      sky: [
        [0, '#f6efe4'],
        [1, '#efe6d6'],
      ],
      points: [
        [0.12, 0.1, 0.22, '#f0cfc0'],
        [0.85, 0.3, 0.2, '#dfe6cf'],
        [0.2, 0.62, 0.2, '#efd6c8'],
        [0.8, 0.82, 0.22, '#d6e0e2'],
        [0.45, 1.0, 0.2, '#f1dccb'],
      ],
      warp: 0.22,
      mottle: 0.02,
      fibres: 0.028,
    },
  ],
  15: [
    'bokeh',
    {
      sky: [
        [0, '#f7dfe3'],
        [1, '#f2cfd7'],
      ],
      points: [
        [0.8, 0.15, 0.4, '#fbe8e0'],
        [0.2, 0.85, 0.4, '#f5d6e4'],
      ],
      lights: ['#ffffff', '#fff1f4', '#ffe7dc'],
      count: 42,
      size: [0.02, 0.12],
      alpha: 0.4,
    },
  ],
  16: [
    'dunes',
    {
      sky: [
        [0, '#060a1e'],
        [0.6, '#131a3c'],
        [1, '#1f2550'],
      ],
      starCount: 900,
      layers: [
        dune(0.58, 0.03, 1.3, '#2a2d5a', '#25284f', '#17193c', '#141636'),
        dune(0.7, 0.035, 1.1, '#24264f', '#1f2146', '#131533', '#10122d'),
        dune(0.82, 0.04, 0.9, '#1d1f44', '#181a3b', '#0f102a', '#0c0d24'),
        dune(0.94, 0.04, 0.8, '#15163a', '#111231', '#0a0b20', '#08091a'),
      ],
      rim: '#5a5fa0',
      vignette: darkVignette,
    },
  ],
  17: [
    'silk',
    {
      sky: [
        [0, '#e9e4f6'],
        [1, '#d9e6f5'],
      ],
      from: 0.3,
      to: 0.95,
      amp: 0.04,
      bands: [
        ['#e3dcf3', '#dcd6f0'],
        ['#d9daf3', '#d1d3ef'],
        ['#cfd9f2', '#c7d1ee'],
        ['#c8d8f1', '#bfd0ed'],
        ['#c2d6ef', '#b8ccea'],
      ],
      rim: '#ffffff',
      rimAlpha: 0.55,
      shadowColor: '#6a6a9a',
      shadowAlpha: 0.1,
      twist: 0.6,
    },
  ],
  18: [
    'depths',
    {
      sky: [
        [0, '#0d3450'],
        [0.5, '#082440'],
        [1, '#03101f'],
      ],
      rays: { x: 0.6, color: '#4aa0c8', alpha: 0.3 },
      motes: 170,
      moteColor: '#9fd4e8',
      vignette: darkVignette,
    },
  ],
  19: [
    'stone',
    {
      sky: [
        [0, '#f5f3ef'],
        [1, '#ecebe6'],
      ],
      cloud: { color: '#e2dfd9', alpha: 0.55, scale: 420 },
      veins: [
        {
          color: '#aaa6a1',
          alpha: 0.5,
          wavelength: 900,
          angle: 62,
          turbulence: 0.9,
          sharpness: 30,
          scale: 900,
          octaves: 5,
          roughness: 0.38,
        },
        {
          color: '#c9a86a',
          alpha: 0.4,
          wavelength: 340,
          angle: 47,
          turbulence: 0.7,
          sharpness: 55,
          scale: 460,
          octaves: 5,
          roughness: 0.42,
        },
        {
          color: '#d8d4cd',
          alpha: 0.45,
          wavelength: 700,
          angle: 27,
          turbulence: 0.8,
          sharpness: 3,
          scale: 800,
          octaves: 4,
          roughness: 0.4,
        },
      ],
    },
  ],
  20: [
    'northernLights',
    {
      sky: [
        [0, '#0a0418'],
        [1, '#180b2b'],
      ],
      stars: 1000,
      curtains: [
        { base: 0.29, amp: 0.035, wl: 1.2, phase: 1.1, height: 0.2, low: '#d056c8', high: '#3f2ea0', intensity: 0.55 },
        { base: 0.2, amp: 0.03, wl: 0.8, phase: 3.3, height: 0.13, low: '#ff78a8', high: '#5a2a9a', intensity: 0.3 },
      ],
      ground: [peak(0.86, 0.12, 0.6, '#120a20', '#0c0716'), peak(0.93, 0.06, 0.4, '#06030c', '#040208')],
      vignette: darkVignette,
    },
  ],
  21: [
    'bokeh',
    {
      sky: [
        [0, '#04191c'],
        [1, '#0a2b2d'],
      ],
      points: [
        [0.8, 0.2, 0.4, '#0b3336'],
        [0.2, 0.85, 0.4, '#0f3332'],
      ],
      lights: ['#2fa39a', '#7fd3c0', '#e0c070', '#5ab0d0'],
      count: 46,
      size: [0.015, 0.1],
      alpha: 0.3,
      bandDim: 0.55,
      vignette: darkVignette,
    },
  ],
  22: [
    'sky',
    {
      sky: [
        [0, '#a7cbef'],
        [0.6, '#c6ddf5'],
        [1, '#e2eefa'],
      ],
      bend: 0.05,
      clouds: [
        {
          y0: 0.0,
          y1: 1.0,
          scale: [900, 320],
          threshold: 0.08,
          softness: 0.38,
          lit: '#ffffff',
          shadow: '#d3e1f1',
          alpha: 0.92,
        },
      ],
    },
  ],
  23: [
    'layers',
    {
      sky: [
        [0, '#1a1233'],
        [0.5, '#3a2256'],
        [0.8, '#6a3a6a'],
        [1, '#7f4a70'],
      ],
      sun: [0.35, 0.6, 0.12, '#f0a0a0', 0.25],
      layers: [
        peak(0.62, 0.16, 0.7, '#432a5a', '#3e2654', { mist: mist(0.64, 0.04, '#7a5080', 0.3) }),
        peak(0.72, 0.14, 0.55, '#33204a', '#2e1c43', { mist: mist(0.75, 0.04, '#604070', 0.28) }),
        peak(0.83, 0.12, 0.45, '#231634', '#1e122d'),
        hill(0.93, 0.05, 0.5, '#130b1e', '#0e0816'),
      ],
      vignette: darkVignette,
    },
  ],
  24: [
    'layers',
    {
      sky: [
        [0, '#e5e0f2'],
        [0.6, '#f1e6ef'],
        [1, '#f7ece9'],
      ],
      layers: [
        peak(0.56, 0.18, 0.7, '#d9d1e9', '#dcd5eb', { mist: mist(0.58, 0.05, '#f8f1f6', 0.55) }),
        peak(0.66, 0.15, 0.55, '#c9bfe0', '#cdc4e2', { mist: mist(0.69, 0.05, '#f6eff5', 0.5) }),
        peak(0.77, 0.12, 0.45, '#b8add5', '#bdb2d8', { mist: mist(0.8, 0.05, '#f4edf4', 0.45) }),
        peak(0.89, 0.08, 0.4, '#a698c7', '#a093c2'),
      ],
    },
  ],
  25: [
    'mesh',
    {
      base: '#eef5e4',
      points: [
        [0.08, 0.06, 0.3, '#c4ecd6'],
        [0.92, 0.24, 0.32, '#faeeb4'],
        [0.15, 0.5, 0.3, '#c2e3ee'],
        [0.88, 0.66, 0.3, '#dcf2c4'],
        [0.45, 0.85, 0.3, '#fff0cc'],
        [0.1, 1.0, 0.3, '#c8e8e0'],
      ],
      warp: 0.16,
    },
  ],
  26: [
    'night',
    {
      sky: [
        [0, '#03060f'],
        [0.7, '#0a1528'],
        [1, '#101e35'],
      ],
      stars: 1700,
      starsFade: true,
      ground: [
        hill(0.84, 0.05, 0.6, '#050a14', '#04080f', {
          trees: { spacing: 10, height: [40, 90] },
          mist: { y: 0.86, h: 0.03, color: '#26344c', alpha: 0.4 },
        }),
        hill(0.93, 0.04, 0.5, '#020409', '#010205', { trees: { spacing: 14, height: [90, 200] } }),
      ],
      vignette: darkVignette,
    },
  ],
  27: [
    'silk',
    {
      sky: [
        [0, '#140616'],
        [1, '#2a0c2a'],
      ],
      from: 0.2,
      to: 0.9,
      amp: 0.05,
      bands: [
        ['#340d31', '#2c0b2a'],
        ['#431239', '#380f33'],
        ['#521745', '#44123b'],
        ['#611d51', '#4f1646'],
        ['#6f235c', '#5a1a4e'],
      ],
      rim: '#d070b0',
      rimAlpha: 0.28,
      shadowAlpha: 0.35,
      twist: 0.9,
      vignette: darkVignette,
    },
  ],
  28: [
    'silk',
    {
      sky: [
        [0, '#f7ede1'],
        [1, '#efe2d1'],
      ],
      from: 0.25,
      to: 0.95,
      amp: 0.05,
      bands: [
        ['#f3e6d6', '#efdfcd'],
        ['#f0e0cd', '#ebd8c3'],
        ['#ecd9c3', '#e6d0b9'],
        ['#e8d2ba', '#e1c8ae'],
        ['#e3cab0', '#dcc0a4'],
      ],
      rim: '#fffaf2',
      rimAlpha: 0.6,
      shadowColor: '#8a6a4a',
      shadowAlpha: 0.1,
      twist: 0.8,
    },
  ],
  29: [
    'layers',
    {
      sky: [
        [0, '#0d1420'],
        [1, '#1d2737'],
      ],
      moon: { x: 0.78, y: 0.14, r: 0.04, color: '#e8e6de', halo: '#7a8ab0', haloAlpha: 0.3 },
      starCount: 500,
      layers: [
        hill(0.56, 0.2, 0.55, '#1f2b3b', '#1d2838', { mist: mist(0.56, 0.04, '#4a5a70', 0.3) }),
        hill(0.67, 0.2, 0.5, '#182333', '#16202f', { mist: mist(0.67, 0.04, '#43536a', 0.28) }),
        hill(0.79, 0.18, 0.45, '#121b28', '#101824', { mist: mist(0.79, 0.04, '#3a4a60', 0.25) }),
        hill(0.92, 0.14, 0.45, '#0b121c', '#080e16'),
      ],
      vignette: darkVignette,
    },
  ],
  30: [
    'night',
    {
      sky: [
        [0, '#050816'],
        [1, '#121a3a'],
      ],
      stars: 1300,
      moon: {
        x: 0.66,
        y: 0.16,
        r: 0.12,
        color: '#f4efdf',
        halo: '#9aa8d8',
        haloAlpha: 0.22,
        crescent: 0.42,
        shadowColor: '#0c1430',
      },
      vignette: darkVignette,
    },
  ],
  31: [
    'layers',
    {
      sky: [
        [0, '#e8eef2'],
        [1, '#f4f2ee'],
      ],
      layers: [
        hill(0.5, 0.05, 0.8, '#d5dee2', '#d9e1e5', {
          trees: { spacing: 9, height: [20, 45] },
          mist: mist(0.53, 0.04, '#f5f6f5', 0.55),
        }),
        hill(0.6, 0.05, 0.7, '#c6d2d7', '#cbd6da', {
          trees: { spacing: 11, height: [30, 60] },
          mist: mist(0.64, 0.04, '#f3f5f4', 0.5),
        }),
        hill(0.72, 0.05, 0.6, '#b4c4ca', '#bac8ce', {
          trees: { spacing: 13, height: [45, 90] },
          mist: mist(0.77, 0.05, '#f1f3f2', 0.45),
        }),
        hill(0.86, 0.05, 0.5, '#9fb2b8', '#9aadb4', { trees: { spacing: 16, height: [80, 160] } }),
      ],
    },
  ],
  32: [
    'mesh',
    {
      base: '#071a12',
      points: [
        [0.05, 0.06, 0.32, '#0f3a28'],
        [0.95, 0.25, 0.32, '#17462e'],
        [0.15, 0.5, 0.3, '#23401c'],
        [0.88, 0.68, 0.3, '#0a3030'],
        [0.4, 0.86, 0.3, '#2a5236'],
        [0.95, 1.0, 0.3, '#0c2a22'],
      ],
      warp: 0.18,
      vignette: darkVignette,
    },
  ],
  33: [
    'dunes',
    {
      sky: [
        [0, '#1c0f1c'],
        [0.5, '#3a1a24'],
        [0.8, '#682a24'],
        [1, '#7a3524'],
      ],
      sun: [0.5, 0.64, 0.12, '#d07040', 0.3],
      layers: [
        dune(0.64, 0.03, 1.3, '#5a2a22', '#52261f', '#341816', '#2e1513'),
        dune(0.75, 0.035, 1.1, '#4c231d', '#441f1a', '#2b1412', '#26110f'),
        dune(0.86, 0.04, 0.9, '#3d1c18', '#351814', '#221010', '#1c0d0d'),
        dune(0.96, 0.035, 0.8, '#2e1512', '#27110f', '#190c0b', '#150a09'),
      ],
      rim: '#b06040',
      vignette: darkVignette,
    },
  ],
  34: [
    'paperScene',
    {
      sky: [
        [0, '#fbe5d4'],
        [1, '#f6d7c4'],
      ],
      points: [
        [0.5, 0.78, 0.35, '#fbd3bd'],
        [0.2, 0.2, 0.3, '#fbeadf'],
      ],
      arcs: [
        { x: 0.5, y: 0.8, r: 0.28, width: 1.6, color: '#e2ab8c', alpha: 0.45 },
        { x: 0.5, y: 0.8, r: 0.4, width: 1.4, color: '#e5b194', alpha: 0.35 },
        { x: 0.5, y: 0.8, r: 0.53, width: 1.2, color: '#e8b89c', alpha: 0.28 },
        { x: 0.5, y: 0.8, r: 0.67, width: 1.1, color: '#ebbfa4', alpha: 0.22 },
      ],
      mottle: 0.03,
      fibres: 0.025,
    },
  ],
  35: [
    'paperScene',
    {
      sky: [
        [0, '#221c1a'],
        [1, '#2b2421'],
      ],
      points: [
        [0.2, 0.15, 0.3, '#352a24'],
        [0.8, 0.85, 0.3, '#33261f'],
      ],
      arcs: [
        { x: 0.3, y: 0.2, r: 0.5, width: 1.6, color: '#b89660', alpha: 0.55 },
        { x: 0.3, y: 0.2, r: 0.62, width: 1.4, color: '#a8875a', alpha: 0.45 },
        { x: 0.3, y: 0.2, r: 0.75, width: 1.3, color: '#98794f', alpha: 0.35 },
        { x: 0.8, y: 0.95, r: 0.35, width: 1.4, color: '#b89660', alpha: 0.45 },
        { x: 0.8, y: 0.95, r: 0.45, width: 1.2, color: '#a8875a', alpha: 0.3 },
      ],
      mottle: 0.08,
      fibres: 0.06,
      vignette: darkVignette,
    },
  ],
  36: [
    'nebula',
    {
      sky: [
        [0, '#080616'],
        [1, '#130a27'],
      ],
      clouds: [
        {
          threshold: -0.05,
          softness: 0.6,
          scale: [620, 620],
          lit: '#7a3f9a',
          shadow: '#1a1040',
          alpha: 0.75,
          offset: 3,
          mask: [0.25, 0.3],
        },
        {
          threshold: 0.0,
          softness: 0.6,
          scale: [520, 520],
          lit: '#2d64a0',
          shadow: '#101a40',
          alpha: 0.7,
          offset: 11,
          mask: [0.78, 0.3],
        },
      ],
      stars: 1600,
      vignette: darkVignette,
    },
  ],
  37: [
    'ocean',
    {
      horizon: 0.6,
      sky: [
        [0, '#cde0f1'],
        [0.7, '#f1e4e7'],
        [1, '#fae7dc'],
      ],
      sun: [0.5, 0.58, 0.08, '#fff6e6', 0.7],
      sea: ['#cddbe7', '#a8c2d8'],
      glint: '#ffffff',
      glintAlpha: 0.55,
      swell: 0.05,
      haze: ['#fbf1ec', 0.5],
    },
  ],
  38: [
    'bokeh',
    {
      sky: [
        [0, '#d6e9f8'],
        [1, '#c3ddf3'],
      ],
      points: [
        [0.2, 0.2, 0.4, '#e8f3fb'],
        [0.85, 0.8, 0.4, '#e6eefa'],
      ],
      lights: ['#ffffff', '#eef8ff', '#fdf6e3'],
      count: 42,
      size: [0.02, 0.12],
      alpha: 0.45,
    },
  ],
  39: [
    'lake',
    {
      horizon: 0.62,
      sky: [
        [0, '#050a18'],
        [0.55, '#0f1f3f'],
        [1, '#1b2c50'],
      ],
      stars: 800,
      moon: { x: 0.28, y: 0.15, r: 0.05, color: '#eeeadd', halo: '#8a9cd0', haloAlpha: 0.3 },
      layers: [
        { base: 0.6, amp: 0.16, wl: 0.6, ridged: true, top: '#15223e', bottom: '#1a2846' },
        { base: 0.63, amp: 0.05, wl: 0.5, top: '#070d1a', bottom: '#070d1a', trees: { spacing: 9, height: [20, 50] } },
      ],
      water: '#0a1426',
      waterAlpha: 0.35,
      haze: ['#2a3a60', 0.25],
      vignette: darkVignette,
    },
  ],
  40: [
    'stone',
    {
      sky: [
        [0, '#f5e6e3'],
        [1, '#efdcdc'],
      ],
      cloud: { color: '#ead4d2', alpha: 0.55, scale: 420 },
      veins: [
        {
          color: '#bf9696',
          alpha: 0.5,
          wavelength: 900,
          angle: 125,
          turbulence: 0.9,
          sharpness: 30,
          scale: 900,
          octaves: 5,
          roughness: 0.38,
        },
        {
          color: '#c9a06a',
          alpha: 0.4,
          wavelength: 340,
          angle: 137,
          turbulence: 0.7,
          sharpness: 55,
          scale: 460,
          octaves: 5,
          roughness: 0.42,
        },
        {
          color: '#e3c6c6',
          alpha: 0.45,
          wavelength: 700,
          angle: 117,
          turbulence: 0.8,
          sharpness: 3,
          scale: 800,
          octaves: 4,
          roughness: 0.4,
        },
      ],
    },
  ],
  41: [
    'layers',
    {
      sky: [
        [0, '#f5d4d6'],
        [0.5, '#f9e3d3'],
        [1, '#fbeede'],
      ],
      sun: [0.5, 0.5, 0.1, '#fff6e2', 0.8, '#fffaf0'],
      layers: [
        hill(0.57, 0.14, 0.7, '#f0d1d2', '#f1d4d4', { mist: mist(0.58, 0.035, '#fcefe8', 0.45) }),
        hill(0.67, 0.15, 0.6, '#e7c1c6', '#e9c5c9', { mist: mist(0.69, 0.035, '#fbece6', 0.4) }),
        hill(0.78, 0.15, 0.5, '#ddb2ba', '#dfb6bd', { mist: mist(0.8, 0.035, '#f9e9e4', 0.35) }),
        hill(0.9, 0.12, 0.45, '#d0a3ae', '#cb9ea9'),
      ],
    },
  ],
  42: [
    'stone',
    {
      sky: [
        [0, '#06201a'],
        [1, '#0b2d25'],
      ],
      cloud: { color: '#103a30', alpha: 0.6, scale: 380 },
      veins: [
        {
          color: '#6fb09a',
          alpha: 0.45,
          wavelength: 900,
          angle: 40,
          turbulence: 0.9,
          sharpness: 30,
          scale: 900,
          octaves: 5,
          roughness: 0.38,
        },
        {
          color: '#b8a060',
          alpha: 0.4,
          wavelength: 340,
          angle: 52,
          turbulence: 0.7,
          sharpness: 55,
          scale: 460,
          octaves: 5,
          roughness: 0.42,
        },
        {
          color: '#145040',
          alpha: 0.45,
          wavelength: 700,
          angle: 32,
          turbulence: 0.8,
          sharpness: 3,
          scale: 800,
          octaves: 4,
          roughness: 0.4,
        },
      ],
      vignette: darkVignette,
    },
  ],
  43: [
    'ocean',
    {
      horizon: 0.74,
      sky: [
        [0, '#0c1024'],
        [0.45, '#261c3c'],
        [0.75, '#4e2a46'],
        [1, '#62344a'],
      ],
      sun: [0.5, 0.735, 0.05, '#e08a60', 0.55],
      sea: ['#2a1b33', '#0a0a18'],
      glint: '#e0906a',
      glintAlpha: 0.5,
      glintSpread: 150,
      swell: 0.14,
      clouds: [
        {
          y0: 0.05,
          y1: 0.5,
          scale: [900, 120],
          threshold: 0.2,
          softness: 0.4,
          lit: '#4a2e50',
          shadow: '#1e1632',
          alpha: 0.55,
        },
      ],
      vignette: darkVignette,
    },
  ],
  44: [
    'bokeh',
    {
      sky: [
        [0, '#060b22'],
        [1, '#0f1838'],
      ],
      points: [
        [0.85, 0.15, 0.4, '#141e48'],
        [0.15, 0.85, 0.4, '#1a1a40'],
      ],
      lights: ['#e8b860', '#f0d090', '#c08040', '#6a80c0'],
      count: 46,
      size: [0.012, 0.1],
      alpha: 0.3,
      bandDim: 0.55,
      vignette: darkVignette,
    },
  ],
  45: [
    'layers',
    {
      sky: [
        [0, '#031318'],
        [0.6, '#0a2a30'],
        [1, '#12363a'],
      ],
      starCount: 700,
      layers: [
        hill(0.59, 0.2, 0.6, '#0f3034', '#0e2d31', { mist: mist(0.6, 0.04, '#2a6060', 0.28) }),
        hill(0.7, 0.2, 0.5, '#0b262a', '#0a2327', { mist: mist(0.71, 0.04, '#245252', 0.26) }),
        hill(0.81, 0.18, 0.45, '#071c20', '#06191c', { mist: mist(0.82, 0.04, '#1f4848', 0.24) }),
        hill(0.93, 0.14, 0.45, '#041214', '#030e10'),
      ],
      vignette: darkVignette,
    },
  ],
  46: [
    'silk',
    {
      sky: [
        [0, '#fde7dd'],
        [1, '#f9d9cc'],
      ],
      from: 0.28,
      to: 0.95,
      amp: 0.05,
      bands: [
        ['#fbdcd0', '#f8d5c8'],
        ['#f9d2c3', '#f5cabb'],
        ['#f6c7b6', '#f2bfad'],
        ['#f2bcaa', '#edb3a0'],
        ['#edb19e', '#e8a894'],
      ],
      rim: '#fff4ee',
      rimAlpha: 0.55,
      shadowColor: '#a05a4a',
      shadowAlpha: 0.1,
      twist: 0.5,
    },
  ],
  47: [
    'sky',
    {
      sky: [
        [0, '#111a26'],
        [0.5, '#1a2432'],
        [1, '#222c38'],
      ],
      bend: 0.05,
      moon: { x: 0.5, y: 0.17, r: 0.05, color: '#e9e8e2', halo: '#8fa2c0', haloAlpha: 0.35 },
      clouds: [
        {
          y0: 0.0,
          y1: 1.0,
          scale: [1100, 420],
          threshold: 0.02,
          softness: 0.5,
          lit: '#56667c',
          shadow: '#161d28',
          alpha: 0.95,
          octaves: 5,
        },
        {
          y0: 0.25,
          y1: 1.0,
          scale: [1500, 500],
          threshold: 0.0,
          softness: 0.45,
          lit: '#465366',
          shadow: '#121821',
          alpha: 0.8,
          octaves: 5,
        },
      ],
      vignette: darkVignette,
    },
  ],
  48: [
    'northernLights',
    {
      sky: [
        [0, '#020a10'],
        [1, '#082129'],
      ],
      stars: 1000,
      curtains: [
        { base: 0.3, amp: 0.045, wl: 1.6, phase: 2.4, height: 0.22, low: '#30d8c0', high: '#2050a0', intensity: 0.55 },
        { base: 0.24, amp: 0.03, wl: 1.0, phase: 0.2, height: 0.12, low: '#70f0a0', high: '#2a80a0', intensity: 0.3 },
      ],
      ground: [hill(0.88, 0.04, 0.6, '#030a0e', '#020609', { trees: { spacing: 9, height: [50, 130] } })],
      vignette: darkVignette,
    },
  ],
  49: [
    'mesh',
    {
      base: '#1a0812',
      points: [
        [0.06, 0.08, 0.32, '#48122a'],
        [0.94, 0.28, 0.32, '#30093a'],
        [0.15, 0.55, 0.3, '#4a1722'],
        [0.88, 0.75, 0.3, '#260b3c'],
        [0.4, 0.95, 0.32, '#56192c'],
      ],
      warp: 0.18,
      glows: [
        [0.85, 0.08, 0.25, '#a04060', 0.25],
        [0.12, 0.94, 0.3, '#7a2a70', 0.25],
      ],
      vignette: darkVignette,
    },
  ],
  50: [
    'mesh',
    {
      base: '#f1ecf7',
      points: [
        [0.05, 0.06, 0.3, '#f6c6de'],
        [0.95, 0.22, 0.32, '#c2dcf8'],
        [0.12, 0.46, 0.3, '#d2f0dc'],
        [0.9, 0.6, 0.3, '#f8e6c2'],
        [0.4, 0.8, 0.3, '#d8c8f4'],
        [0.9, 1.0, 0.3, '#f7cbe0'],
      ],
      warp: 0.2,
    },
  ],
  51: [
    'sky',
    {
      sky: [
        [0, '#f2d5dd'],
        [0.5, '#f7e1dc'],
        [1, '#fbecd8'],
      ],
      bend: 0.06,
      clouds: [
        {
          y0: 0.0,
          y1: 0.6,
          scale: [900, 260],
          threshold: 0.05,
          softness: 0.4,
          lit: '#fff8f2',
          shadow: '#e8c6d1',
          alpha: 0.8,
        },
        {
          y0: 0.5,
          y1: 1.0,
          scale: [700, 220],
          threshold: 0.12,
          softness: 0.4,
          lit: '#fffaf2',
          shadow: '#efd2cf',
          alpha: 0.7,
        },
      ],
    },
  ],
};

/** Paints picture n into a float canvas (before grain and encoding). */
export function paintPicture(n) {
  // The number becomes a string key of the table. A number outside 1 to 51 finds undefined, and
  // taking that apart throws a TypeError before anything is painted. The scene name has to be a
  // key of SCENES, since it is looked up there and called a few lines further down.
  const [scene, options] = PICTURES[n];
  // The seed is made from the picture's number alone, not from a counter or the clock, so a
  // picture does not depend on which others were painted before it or in what order. Moving an
  // entry to another number changes the seed text and with it the random details, even when its
  // options stay the same.
  const seed = seedOf(`picture-${n}`);
  // Each call gets a canvas of its own, so no paint carries over from one picture to the next and
  // the caller may keep or change the result freely.
  const cv = new Canvas(WIDTH, HEIGHT);
  // The scene paints straight into cv, and whatever it returns is ignored. It gets two sources of
  // randomness: a generator for its own draws and a noise field whose shuffle is seeded
  // separately. The XOR with a constant gives the field another seed than the generator, so the
  // two do not start from the same number. The options are the table's own object and not a copy,
  // so a scene has to leave them unchanged for a second call to paint the same picture.
  SCENES[scene](cv, rng(seed), perlin(seed ^ 0x9e3779b9), options);
  // Runs after the scene because it has to judge and adjust the finished painting; anything
  // painted later would escape the correction. The flag says whether the text on this picture is
  // black. Pass n as a number: the table lookup above would accept the string '7' as well, but a
  // Set does not convert its argument and would not match it with the number 7.
  const correction = enforceContrast(cv, LIGHT_PICTURES.has(n));
  // The seed is handed back so that renderPicture can derive the generator for its byte conversion
  // from the same number. The correction is a fraction, which renderPicture multiplies by 100 for
  // its note.
  return { cv, correction, seed };
}

/** Worst (lowest) contrast of the text colour over the band's 20 px blocks of an RGB byte buffer. */
export function worstContrast(bytes, w, h, channels, textIsBlack) {
  // The channel count is a parameter because the caller passes on what the decoder reports, and a
  // wrong count would shift the reading from pixel to pixel. 255 is the full scale of a byte, and
  // 20 is the side of a block in pixels.
  const lum = blockLuminances(bytes, w, h, channels, 255, 20);
  // Relative luminance of the text: 0 is black and 1 is white, the two ends of the scale on which
  // the blocks have to be measured too for the comparison to make sense.
  const text = textIsBlack ? 0 : 1;
  // Takes the minimum and not the average, because text is unreadable wherever a single block is
  // too close to its colour, however good the rest may be. With block contrasts of 9, 7 and 5 the
  // result is 5. Math.min gets one argument per block, which stays small: even the whole picture
  // would have only 54 * 96 = 5184 blocks. An empty list would give Infinity.
  return Math.min(...lum.map((l) => contrast(l, text)));
}

/**
 * Tried from left to right, so the order has to stay descending: the first quality that fits is
 * taken, and a low value placed early would win over better ones behind it. The last value is the
 * lowest quality a picture can end up with.
 */
const QUALITIES = [90, 88, 85, 82, 78];
/**
 * 256,000 bytes. This is an aim and not a hard limit: a picture that is still larger at the last
 * quality is kept as it is, without an error.
 */
const TARGET_BYTES = 250 * 1024;

/**
 * Takes one picture from its number to a finished JPEG: paint, convert to bytes, encode until the
 * size fits, then decode the result again and measure its text contrast. It writes no file itself
 * but resolves to a relative path, the data and a short note, which leaves storing them to the
 * caller. If the contrast is too low the promise rejects, so a caller never receives a picture
 * that failed the check.
 */
export async function renderPicture(n) {
  // The canvas already had its contrast corrected here, but still holds float values; the grain
  // and the rounding to bytes follow, and both can move the contrast a little.
  const { cv, correction, seed } = paintPicture(n);
  // Done once, before the loop, so that every quality encodes exactly the same pixels and the
  // attempts differ in nothing but compression. The generator gets a third seed derived from the
  // picture's own, apart from those of the scene and the noise field, so the conversion does not
  // replay the random numbers that placed the scene's details.
  const bytes = toBytes(cv, rng(seed ^ 0x1234567), 2.6);
  // Declared outside the loop because the last attempt is needed after it, for the check and for
  // the result.
  let jpeg;
  // Suppose quality 90 gives 300,000 bytes and 88 gives 251,000: the loop stops at 88 and never
  // tries 85. The attempts run one after another, since whether the next one is needed depends on
  // the size of this one.
  for (const quality of QUALITIES) {
    // Every attempt starts again from the raw bytes and not from the previous JPEG, so the losses
    // do not add up. The size and the three channels have to match the buffer exactly. Only the
    // quality changes between attempts; mozjpeg and 4:2:0, which stores colour at half the
    // resolution in both directions, are used each time to keep the file small.
    jpeg = await sharp(bytes, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    // A file of exactly 256,000 bytes still counts as fitting. When no attempt fits, the loop
    // simply runs out and jpeg holds the one made at quality 78.
    if (jpeg.length <= TARGET_BYTES) break;
  }
  // Decodes the finished JPEG so that the check sees the pixels a viewer will see, with grain,
  // rounding and compression losses included. Measuring the canvas or the bytes from before
  // encoding would miss what the encoder changed. resolveWithObject also returns the real size and
  // channel count of the decoded data.
  const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
  // Uses the decoder's own size and channel count, not the constants, so the measurement fits the
  // buffer it reads. The text colour comes from the same lookup as in paintPicture; if the two
  // differed, a picture would be corrected for one colour and checked against the other.
  const worst = worstContrast(data, info.width, info.height, info.channels, LIGHT_PICTURES.has(n));
  // The finished file has to clear the minimum by 0.1, so a picture that only just meets it is
  // turned down as well. The correction works on the canvas, before grain and compression, so this
  // is the step that catches what those two cost. A failure names the picture and the measured
  // value, which helps to decide which colours in its table entry to darken or lighten.
  if (worst < MIN_CONTRAST + 0.1) throw new Error(`picture ${n}: text contrast ${worst.toFixed(2)} is too low`);
  // data is the very buffer that was decoded and measured above, not a new encoding. The note is
  // for people to read and rounds its values: a contrast of 7.256 becomes 7.26, and a correction
  // of 0.034 becomes 3%.
  return {
    file: `themes/theme-images/${n}.jpg`,
    data: jpeg,
    note: `contrast ${worst.toFixed(2)}, corrected ${(correction * 100).toFixed(0)}%`,
  };
}
