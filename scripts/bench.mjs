// npm run bench: measures the built web app in Chromium and prints each figure beside its floor.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, log, root, run } from './lib.mjs';

ensureDependencies();
const chromiumPath = ensureChromium();
const distDir = join(root, 'dist');
if (!existsSync(join(distDir, 'index.html')) || process.env.KELVRA_BENCH_BUILD !== '0')
  run(process.execPath, ['scripts/build-web.mjs']);

const { chromium } = await import('playwright-core');
const { createAppServer, listen } = await import('./server.mjs');

const RUNS = Number(process.env.KELVRA_BENCH_RUNS ?? 15);
const floorFile = join(distDir, 'bench-floor.html');
writeFileSync(
  floorFile,
  '<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body style="background:#141B25;color:#fff;font-family:sans-serif"><p>Welcome to a Better You</p></body></html>',
);
const server = createAppServer({ distDir });
const { port } = await listen(server, { host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${value.toFixed(1)} ms`;
const results = [];
const report = (label, value, floorLabel, floor) => {
  const line =
    floor === undefined
      ? `${label}: ${ms(value)}`
      : `${label}: ${ms(value)}   floor (${floorLabel}): ${ms(floor)}   ratio ${(value / floor).toFixed(2)}×`;
  results.push(line);
  console.log(line);
};

const newContext = () => browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
const seed = (context, raw) =>
  context.addInitScript((value) => {
    if (!sessionStorage.getItem('bench-seeded')) {
      localStorage.setItem('root', value);
      sessionStorage.setItem('bench-seeded', '1');
    }
  }, raw);
const fcp = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const tick = () => (found() ? resolve(found()) : setTimeout(tick, 20));
        tick();
      }),
  );

async function firstPaint(url, { raw, warm = false, text } = {}) {
  const values = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await newContext();
    if (raw) await seed(context, raw);
    const page = await context.newPage();
    if (warm) {
      await page.goto(url);
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await page.goto(url);
    if (text) await page.getByText(text, { exact: true }).first().waitFor();
    values.push(await fcp(page));
    await context.close();
  }
  return median(values);
}

const measureOf = (page, name) =>
  page.evaluate((n) => performance.getEntriesByName(n, 'measure').at(-1)?.duration, name);
const waitForMeasure = async (page, name, previous) => {
  for (let i = 0; i < 400; i += 1) {
    const value = await page.evaluate((n) => performance.getEntriesByName(n, 'measure').length, name);
    if (value > previous) return measureOf(page, name);
    await page.waitForTimeout(10);
  }
  throw new Error(`no ${name} measure`);
};

/** A user who has read and favourited much of a large catalogue. */
function heavyState(count) {
  const { categories } = JSON.parse(readFileSync(join(root, 'public', 'catalogue.json'), 'utf8'));
  const records = categories.flatMap((category) =>
    category.affirmations.map((a) => ({ ...a, categoryId: category.categoryId })),
  );
  const sample = records[0]?.text ?? { en: 'I am steady and kind to myself today.' };
  const entries = Array.from({ length: count }, (_, i) =>
    i < records.length
      ? records[i]
      : { id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`, text: sample, categoryId: 'category001' },
  );
  const state = {
    isFirstVisit: false,
    localeLanguageCheck: true,
    lastReminderDate: new Date().toISOString(),
    historyAffirmations: entries,
    favoriteAffirmations: entries.map(({ categoryId, ...rest }) => ({
      category: categoryId,
      ...rest,
      createdAt: '2026-01-01T08:00:00.000Z',
    })),
  };
  return { raw: JSON.stringify(state), fromCatalogue: Math.min(count, records.length) };
}

try {
  log(`First paint, ${RUNS} runs each (median)…`);
  const floor = await firstPaint(`${base}/bench-floor.html`, { text: 'Welcome to a Better You' });
  const first = await firstPaint(`${base}/`, { text: 'Welcome to a Better You' });
  report('First paint, first visit (onboarding)', first, 'static page', floor);
  const returning = JSON.stringify({
    isFirstVisit: false,
    localeLanguageCheck: true,
    lastReminderDate: new Date().toISOString(),
  });
  const back = await firstPaint(`${base}/`, { raw: returning, warm: true, text: 'Kelvra' });
  report('First paint, returning visit (home, warm cache)', back, 'static page', floor);

  const count = 2500;
  const { raw, fromCatalogue } = heavyState(count);
  log(`Restore and write of ${count} history + ${count} favourites (${fromCatalogue} from the catalogue)…`);
  const context = await newContext();
  await seed(context, raw);
  const page = await context.newPage();
  await page.goto(`${base}/language`);
  const restoreFull = await waitForMeasure(page, 'kelvra:restore', 0);
  const restores = [];
  const writes = [];
  let stored = 0;
  for (let i = 0; i < RUNS; i += 1) {
    await page.getByRole('button', { name: i % 2 ? 'English' : 'Deutsch' }).click();
    writes.push(await waitForMeasure(page, 'kelvra:write', 0));
    stored = await page.evaluate(() => localStorage.getItem('root').length);
    await page.reload();
    restores.push(await waitForMeasure(page, 'kelvra:restore', 0));
  }
  const catalogueLoad = await measureOf(page, 'kelvra:catalogue');
  report('Restore of the heavy state as first written (texts whole)', restoreFull);
  report('Restore of the heavy state (stored form, median)', median(restores));
  report('  of which catalogue load and parse', catalogueLoad ?? 0);
  report('Write of the heavy state (median)', median(writes));
  const line = `Stored entry: ${(stored / 1024).toFixed(0)} KiB (texts whole: ${(raw.length / 1024).toFixed(0)} KiB)`;
  results.push(line);
  console.log(line);
  await context.close();
} finally {
  await browser.close();
  server.close();
  rmSync(floorFile, { force: true });
}
