// Joins the category files of content/affirmations into the one catalogue document the web app fetches.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const source = join(root, 'content', 'affirmations');
const order = (name) => (name === 'categoryDaily.json' ? '' : name);
const files = readdirSync(source)
  .filter((name) => /^category(Daily|\d{3})\.json$/.test(name))
  .sort((a, b) => order(a).localeCompare(order(b)));

const categories = files.map((name) => JSON.parse(readFileSync(join(source, name), 'utf8')));
mkdirSync(join(root, 'public'), { recursive: true });
const text = JSON.stringify({ categories });
writeFileSync(join(root, 'public', 'catalogue.json'), text);
console.log(`catalogue: ${categories.length} categories, ${(text.length / 1024).toFixed(0)} KiB`);
