// The base colour of every theme, as the widget draws it: the mean colour of a picture where affirmations stand
// (x 10–90 %, y 30–70 %), and the mean of the background gradient's colours in an animation's first frame.
//
//   node scripts/theme-colors.cjs          rewrites content/themeColors.ts from the asset store
// content/themeColors.test.ts computes the same and fails when the table is out of date.
'use strict';
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const store = join(root, 'asset-store', 'themes');
const PICTURES = 51;
const ANIMATIONS = 10;
const themeId = (n) => `theme${String(n).padStart(3, '0')}`;
const hex = (channels) =>
  `#${channels
    .map((c) =>
      Math.round(Math.min(255, Math.max(0, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

async function pictureColor(file) {
  const sharp = require('sharp');
  const image = sharp(file);
  const { width, height } = await image.metadata();
  const region = {
    left: Math.round(width * 0.1),
    top: Math.round(height * 0.3),
    width: Math.round(width * 0.8),
    height: Math.round(height * 0.4),
  };
  const { channels } = await sharp(file).extract(region).stats();
  return hex(channels.slice(0, 3).map((c) => c.mean));
}

/** The first frame's colours of the bottom layer's gradient (or fill), averaged. */
function animationColor(file) {
  const doc = JSON.parse(readFileSync(file, 'utf8'));
  const background = doc.layers[doc.layers.length - 1];
  const items = (background.shapes ?? []).flatMap((shape) => (shape.ty === 'gr' ? shape.it : [shape]));
  const gradient = items.find((item) => item.ty === 'gf');
  if (gradient) {
    const count = gradient.g.p;
    const value = gradient.g.k.a ? gradient.g.k.k[0].s : gradient.g.k.k;
    const sums = [0, 0, 0];
    for (let i = 0; i < count; i += 1) for (let c = 0; c < 3; c += 1) sums[c] += value[i * 4 + 1 + c];
    return hex(sums.map((sum) => (sum / count) * 255));
  }
  const fill = items.find((item) => item.ty === 'fl');
  const color = fill.c.a ? fill.c.k[0].s : fill.c.k;
  return hex(color.slice(0, 3).map((c) => c * 255));
}

/** Theme id → base colour, for the themes of the asset store. */
async function computeThemeColors() {
  const colors = {};
  for (let n = 1; n <= PICTURES; n += 1) {
    colors[themeId(n)] = await pictureColor(join(store, 'theme-images', `${n}.jpg`));
  }
  for (let n = 1; n <= ANIMATIONS; n += 1) {
    colors[themeId(PICTURES + n)] = animationColor(join(store, 'animated-themes', `Animation${n}.json`));
  }
  return colors;
}

function tableText(colors) {
  const rows = Object.entries(colors).map(([id, color]) => `  ${id}: '${color}',`);
  return `// Written by scripts/theme-colors.cjs from the asset store; content/themeColors.test.ts keeps it in step.

/** The colour each picture and animated theme mostly shows where text stands: the widget's background. */
export const STORE_THEME_COLORS: Readonly<Record<string, \`#\${string}\`>> = {
${rows.join('\n')}
};
`;
}

module.exports = { computeThemeColors, tableText };

if (require.main === module) {
  computeThemeColors().then((colors) => {
    writeFileSync(join(root, 'content', 'themeColors.ts'), tableText(colors));
    console.log(`content/themeColors.ts: ${Object.keys(colors).length} themes`);
  });
}
