// Writes the catalogue the web app fetches, from the category files of content/affirmations, into public/catalogue/:
// one document of what every language needs to resolve ids (the categories and their affirmation ids, in catalogue
// order) and one document per language with its texts in the same order. Each name carries its content's hash, so a
// cached copy is never stale; the build names them in index.html for the app to find.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import documents from './catalogue-documents.cjs';
import { root } from './lib.mjs';

const hashOf = (text) => createHash('sha256').update(text).digest('hex').slice(0, 10);

const out = join(root, 'public', 'catalogue');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const sizes = [];
for (const [stem, document] of Object.entries(documents.catalogueDocuments(documents.readCategories()))) {
  const text = JSON.stringify(document);
  writeFileSync(join(out, `${stem}.${hashOf(text)}.json`), text);
  sizes.push(`${stem} ${(brotliCompressSync(text).length / 1024).toFixed(0)}`);
}
console.log(`catalogue (KiB brotli): ${sizes.join(', ')}`);
