// Draws the pictures the launcher's widget picker shows of each widget into assets/widgets/: the widget's face in
// the app's colours, with its title, lines standing for the affirmation and the "next" button. No letters, so one
// picture serves every language the picker is in. Deterministic.
//
//   node scripts/generate-widget-previews.mjs           write the PNGs
//   node scripts/generate-widget-previews.mjs --verify  draw them again in memory and compare with the committed ones
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const OUT = fileURLToPath(new URL('../assets/widgets/', import.meta.url));
const BACKGROUND = '#141B25';
const TEXT = '#FFFFFF';
const ACCENT = '#5C9DD4';
const SUN = '#F5B843';
// The picker shows a preview at about the widget's own size; two pixels for each dp keep it sharp on most screens.
const SCALE = 2;

/** The widgets of app.config.ts, at the size of their cells (70 × n − 30 dp). */
export const PREVIEWS = [
  { file: 'daily-affirmation.png', cells: [2, 2], lines: [0.86, 0.92, 0.58] },
  { file: 'daily-affirmation-wide.png', cells: [4, 2], lines: [0.9, 0.74] },
];

const dp = (cells) => 70 * cells - 30;

/** The widget's face as an SVG of `width` × `height` pixels. */
export function previewSvg({ cells, lines }) {
  const width = dp(cells[0]) * SCALE;
  const height = dp(cells[1]) * SCALE;
  const pad = 14 * SCALE;
  const lineHeight = 9 * SCALE;
  const gap = 8 * SCALE;
  const title = `<circle cx="${pad + 6 * SCALE}" cy="${pad + 6 * SCALE}" r="${6 * SCALE}" fill="${SUN}"/>
  <rect x="${pad + 16 * SCALE}" y="${pad + 2 * SCALE}" width="${44 * SCALE}" height="${8 * SCALE}" rx="${4 * SCALE}" fill="${ACCENT}"/>`;
  const block = lines.length * lineHeight + (lines.length - 1) * gap;
  const top = (height - block) / 2;
  const text = lines
    .map((share, k) => {
      const w = (width - 2 * pad) * share;
      const x = (width - w) / 2;
      const y = top + k * (lineHeight + gap);
      return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${w.toFixed(1)}" height="${lineHeight}" rx="${lineHeight / 2}" fill="${TEXT}" fill-opacity="0.9"/>`;
    })
    .join('\n  ');
  const r = 11 * SCALE;
  const cx = width - pad - r;
  const cy = height - pad - r;
  const chevron = `M${cx - 3 * SCALE} ${cy - 5 * SCALE}L${cx + 3 * SCALE} ${cy}L${cx - 3 * SCALE} ${cy + 5 * SCALE}`;
  const next = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${TEXT}" fill-opacity="0.16"/>
  <path d="${chevron}" stroke="${TEXT}" stroke-width="${2 * SCALE}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" rx="${16 * SCALE}" fill="${BACKGROUND}"/>
  ${title}
  ${text}
  ${next}
</svg>`;
}

export function drawPreview(preview) {
  return sharp(Buffer.from(previewSvg(preview)))
    .png({ compressionLevel: 9, adaptiveFiltering: false, palette: false })
    .toBuffer();
}

async function main() {
  const verify = process.argv.includes('--verify');
  const drawn = await Promise.all(PREVIEWS.map(async (p) => ({ file: p.file, data: await drawPreview(p) })));
  const problems = [];
  if (!verify) mkdirSync(OUT, { recursive: true });
  for (const { file, data } of drawn) {
    const path = join(OUT, file);
    if (!verify) writeFileSync(path, data);
    else if (!existsSync(path)) problems.push(`missing ${relative(process.cwd(), path)}`);
    else if (!readFileSync(path).equals(data)) problems.push(`differs ${relative(process.cwd(), path)}`);
  }
  if (problems.length) {
    console.error('The widget previews do not match the generator (run: node scripts/generate-widget-previews.mjs):');
    console.error(problems.join('\n'));
    process.exitCode = 1;
  } else
    for (const { file, data } of drawn)
      console.log(`  ${relative(process.cwd(), join(OUT, file))}  ${(data.length / 1024).toFixed(1)} KB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error.message ?? error);
    process.exit(1);
  });
}
