// Draws the app's launcher, notification and splash icons into assets/icons/, and the web app's icons into
// public/icons/, from one vector mark: a sun holding
// a heart over two waves, in the palette of the onboarding's welcome picture and the favicon's heart. Deterministic.
//
//   node scripts/generate-icons.mjs           write the PNGs
//   node scripts/generate-icons.mjs --verify  draw them again in memory and compare with the committed ones byte for byte
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const OUT = fileURLToPath(new URL('../assets/icons/', import.meta.url));
const WEB_OUT = fileURLToPath(new URL('../public/icons/', import.meta.url));

// The app's palette (components/colors.ts) and the warm tones of the welcome picture.
const BACKGROUND = '#141B25';
const LIGHT_BLUE = '#5C9DD4';
const DARK_BLUE = '#388BD0';
const RED = '#FF6868';
const SUN_LIGHT = '#FFE2B0';
const SUN_DEEP = '#F5B843';

// The mark is drawn on a 1024 grid centred on (512, 512) and stays inside this radius, so it can be scaled into any
// circle: the adaptive icon's safe zone, the round legacy icon, the splash screen's icon mask.
const MARK_RADIUS = 276;
// Android keeps the middle 66 of an adaptive layer's 108 dp whatever the launcher's mask; the mark fills four
// fifths of that circle, so no mask crowds it.
const SAFE_ZONE = 66 / 108;
const ADAPTIVE_RADIUS = (size) => ((size * SAFE_ZONE) / 2) * 0.8;
// A maskable web icon may be cut to any shape that keeps the circle of 40 % of its size around the centre.
const MASKABLE_SAFE_RADIUS = (size) => size * 0.4;

const SUN = { x: 512, y: 476, r: 128 };
// The favicon's heart (a 32 × 30 shape on a 64 grid), scaled into the sun.
const HEART = 'M32 50s-16-9.5-16-21a9 9 0 0 1 16-5.6A9 9 0 0 1 48 29c0 11.5-16 21-16 21z';
const heart = (scale, fill) =>
  `<path d="${HEART}" fill="${fill}" transform="translate(${SUN.x - 32 * scale} ${SUN.y + 6 - 35 * scale}) scale(${scale})"/>`;

/** Round-capped rays on the upper half of the sun. */
function rays({ count, inner, outer, width, color }) {
  const lines = [];
  for (let k = 0; k < count; k++) {
    const angle = Math.PI + (Math.PI * k) / (count - 1);
    const at = (r) => `${(SUN.x + r * Math.cos(angle)).toFixed(2)} ${(SUN.y + r * Math.sin(angle)).toFixed(2)}`;
    lines.push(`M${at(inner)}L${at(outer)}`);
  }
  return `<path d="${lines.join('')}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`;
}

/** A gentle wave of `crests` crests (and one trough fewer) centred on x 512, as a round-capped stroke. */
function wave({ y, half, crests, amplitude, width, color }) {
  const halves = crests * 2 - 1;
  const step = (2 * half) / halves;
  let d = `M${512 - half} ${y}`;
  for (let k = 0; k < halves; k++) {
    const dy = k % 2 === 0 ? -amplitude : amplitude;
    d += `q${step / 2} ${dy * 2} ${step} 0`;
  }
  return `<path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`;
}

/** The mark in colour, for the launcher icon and the splash screen. */
function colourMark() {
  return [
    `<defs>`,
    `<radialGradient id="glow" cx="${SUN.x}" cy="${SUN.y}" r="236" gradientUnits="userSpaceOnUse">`,
    `<stop offset="0" stop-color="${SUN_DEEP}" stop-opacity="0.45"/><stop offset="0.55" stop-color="${SUN_DEEP}" stop-opacity="0.12"/>`,
    `<stop offset="1" stop-color="${SUN_DEEP}" stop-opacity="0"/></radialGradient>`,
    `<linearGradient id="sun" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SUN_LIGHT}"/>`,
    `<stop offset="1" stop-color="${SUN_DEEP}"/></linearGradient>`,
    `</defs>`,
    `<circle cx="${SUN.x}" cy="${SUN.y}" r="236" fill="url(#glow)"/>`,
    rays({ count: 7, inner: 166, outer: 206, width: 30, color: SUN_LIGHT }),
    `<circle cx="${SUN.x}" cy="${SUN.y}" r="${SUN.r}" fill="url(#sun)"/>`,
    heart(4.4, RED),
    wave({ y: 656, half: 180, crests: 3, amplitude: 14, width: 32, color: LIGHT_BLUE }),
    wave({ y: 720, half: 132, crests: 2, amplitude: 14, width: 32, color: DARK_BLUE }),
  ].join('');
}

/** The mark as one silhouette with the heart cut out of the sun: the themed (monochrome) launcher layer. */
function silhouetteMark() {
  return [
    `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">`,
    `<rect width="1024" height="1024" fill="#fff"/>${heart(4.4, '#000')}</mask></defs>`,
    rays({ count: 7, inner: 166, outer: 206, width: 30, color: '#fff' }),
    `<circle cx="${SUN.x}" cy="${SUN.y}" r="${SUN.r}" fill="#fff" mask="url(#cut)"/>`,
    wave({ y: 656, half: 180, crests: 3, amplitude: 14, width: 32, color: '#fff' }),
    wave({ y: 720, half: 132, crests: 2, amplitude: 14, width: 32, color: '#fff' }),
  ].join('');
}

/**
 * The status-bar icon: the same silhouette with bolder strokes and one wave, so it still reads at 24 px.
 * Android draws only its alpha.
 */
function notificationMark() {
  return [
    `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">`,
    `<rect width="1024" height="1024" fill="#fff"/>${heart(5.2, '#000')}</mask></defs>`,
    rays({ count: 5, inner: 178, outer: 212, width: 44, color: '#fff' }),
    `<circle cx="${SUN.x}" cy="${SUN.y}" r="148" fill="#fff" mask="url(#cut)"/>`,
    wave({ y: 700, half: 160, crests: 2, amplitude: 20, width: 52, color: '#fff' }),
  ].join('');
}

/** An SVG document of `size` pixels showing the mark scaled so that its circle has radius `radius` pixels. */
function document(size, mark, { radius, background }) {
  const scale = radius / MARK_RADIUS;
  const shift = size / 2 - 512 * scale;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '',
    `<g transform="translate(${shift} ${shift}) scale(${scale})">${mark}</g>`,
    `</svg>`,
  ].join('');
}

const PNG = { compressionLevel: 9, adaptiveFiltering: false, palette: false, effort: 10 };

async function render(svg) {
  return sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

/** White where the drawing is, transparent elsewhere: only the alpha of these layers counts. */
function whiteOnly({ data }) {
  for (let i = 0; i < data.length; i += 4) data[i] = data[i + 1] = data[i + 2] = 255;
}

/** Fails when a pixel that differs from the empty canvas lies outside the circle of `radius` around the centre. */
function assertInsideCircle(name, { data, info }, radius, isEmpty) {
  const c = info.width / 2;
  let worst = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * 4;
      if (isEmpty(data, i)) continue;
      worst = Math.max(worst, Math.hypot(x + 0.5 - c, y + 0.5 - c));
    }
  }
  if (worst > radius + 1) {
    throw new Error(
      `${name}: the drawing reaches ${worst.toFixed(1)} px from the centre, past ${radius.toFixed(1)} px`,
    );
  }
}

const transparent = (data, i) => data[i + 3] === 0;
const background = (() => {
  const [r, g, b] = [1, 3, 5].map((k) => parseInt(BACKGROUND.slice(k, k + 2), 16));
  return (data, i) => data[i] === r && data[i + 1] === g && data[i + 2] === b;
})();

/** What is drawn, at which size, and the circle each must stay inside. */
const ICONS = [
  {
    // The legacy square icon and, cut to a circle, the round one (Android 7 and older).
    file: 'icon.png',
    size: 1024,
    svg: (size) => document(size, colourMark(), { radius: size * 0.4, background: BACKGROUND }),
    inside: (size) => size * 0.4,
    isEmpty: background,
    opaque: true,
  },
  {
    file: 'adaptive-foreground.png',
    size: 1024,
    svg: (size) => document(size, colourMark(), { radius: ADAPTIVE_RADIUS(size), background: null }),
    inside: (size) => (size * SAFE_ZONE) / 2,
    isEmpty: transparent,
  },
  {
    // Android 13 themed icons tint this layer with the wallpaper's colours.
    file: 'adaptive-monochrome.png',
    size: 1024,
    svg: (size) => document(size, silhouetteMark(), { radius: ADAPTIVE_RADIUS(size), background: null }),
    inside: (size) => (size * SAFE_ZONE) / 2,
    isEmpty: transparent,
    white: true,
  },
  {
    // 24 dp at xxxhdpi (the notification plugin scales it down for the other densities), drawn in a 22 dp circle.
    file: 'notification-icon.png',
    size: 96,
    svg: (size) => document(size, notificationMark(), { radius: (size * 11) / 24, background: null }),
    inside: (size) => (size * 11) / 24 + 1,
    isEmpty: transparent,
    white: true,
  },
  {
    // Shown `imageWidth` dp wide in Android 12's 288 dp splash icon box, of which a 192 dp circle is visible: the
    // drawing fills this image's own circle, so any imageWidth up to 192 shows it whole.
    file: 'splash-logo.png',
    size: 1024,
    svg: (size) => document(size, colourMark(), { radius: size / 2 - 16, background: null }),
    inside: (size) => size / 2,
    isEmpty: transparent,
  },
  // The web app's icons (public/manifest.webmanifest): square ones as they are, and maskable ones whose mark stays
  // inside the safe circle whatever mask the system puts on them.
  ...[192, 512].flatMap((size) => [
    {
      dir: WEB_OUT,
      file: `icon-${size}.png`,
      size,
      svg: (s) => document(s, colourMark(), { radius: s * 0.4, background: BACKGROUND }),
      inside: (s) => s * 0.4,
      isEmpty: background,
      opaque: true,
    },
    {
      dir: WEB_OUT,
      file: `icon-maskable-${size}.png`,
      size,
      svg: (s) => document(s, colourMark(), { radius: MASKABLE_SAFE_RADIUS(s) * 0.8, background: BACKGROUND }),
      inside: MASKABLE_SAFE_RADIUS,
      isEmpty: background,
      opaque: true,
    },
  ]),
];

async function drawIcon(icon) {
  const raw = await render(icon.svg(icon.size));
  if (icon.white) whiteOnly(raw);
  assertInsideCircle(icon.file, raw, icon.inside(icon.size), icon.isEmpty);
  const { width, height, channels } = raw.info;
  let image = sharp(raw.data, { raw: { width, height, channels } });
  if (icon.opaque) image = image.removeAlpha();
  return image.png(PNG).toBuffer();
}

async function main() {
  const verify = process.argv.includes('--verify');
  const started = performance.now();
  const drawn = await Promise.all(
    ICONS.map(async (icon) => ({ dir: icon.dir ?? OUT, file: icon.file, data: await drawIcon(icon) })),
  );
  const dirs = [...new Set(drawn.map((d) => d.dir))];
  const problems = [];
  if (verify) {
    for (const { dir, file, data } of drawn) {
      const committed = join(dir, file);
      const name = relative(process.cwd(), committed);
      if (!existsSync(committed)) problems.push(`missing    ${name}`);
      else if (!readFileSync(committed).equals(data)) problems.push(`differs    ${name}`);
    }
    for (const dir of dirs) {
      const made = new Set(drawn.filter((d) => d.dir === dir).map((d) => d.file));
      for (const name of existsSync(dir) ? readdirSync(dir) : [])
        if (!made.has(name)) problems.push(`unexpected ${relative(process.cwd(), join(dir, name))}`);
    }
  } else {
    for (const dir of dirs) mkdirSync(dir, { recursive: true });
    for (const { dir, file, data } of drawn) writeFileSync(join(dir, file), data);
  }
  const where = dirs.map((dir) => relative(process.cwd(), dir) || '.').join(' and ');
  const ms = Math.round(performance.now() - started);
  if (problems.length) {
    console.error(`The icons in ${where} do not match the generator (run: node scripts/generate-icons.mjs):`);
    console.error(problems.join('\n'));
    process.exitCode = 1;
  } else if (verify) console.log(`Verified: ${drawn.length} icons match ${where} byte for byte (${ms} ms).`);
  else
    for (const { dir, file, data } of drawn)
      console.log(`  ${relative(process.cwd(), join(dir, file))}  ${(data.length / 1024).toFixed(1)} KB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error.message ?? error);
    process.exit(1);
  });
}
