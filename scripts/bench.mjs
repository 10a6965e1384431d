// npm run bench: measures the built web app in Chromium and prints each figure beside its floor.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, storeRequest } from './browser.mjs';
import documents from './catalogue-documents.cjs';
import { ensureChromium, ensureDependencies, log, root, run } from './lib.mjs';

ensureDependencies();
const chromiumPath = ensureChromium();
// A relative KELVRA_DIST is taken from the project's root, as the build takes it (to measure another build).
const distDir = resolve(root, process.env.KELVRA_DIST ?? 'dist');
if (!existsSync(join(distDir, 'index.html')) || process.env.KELVRA_BENCH_BUILD !== '0')
  run(process.execPath, ['scripts/build-web.mjs']);

// The peer: the ecosystem's empty starting point, built once outside the shared folder and served like the app.
const peerSource = process.env.KELVRA_PEER_SOURCE ?? join(root, '..', 'shared', 'bench', 'peer');
const peerOut = join(root, 'node_modules', '.cache', 'kelvra-peer');
mkdirSync(peerOut, { recursive: true });
if (!existsSync(join(peerOut, 'dist', 'index.html'))) log(`Building the peer into ${peerOut}/ …`);
run('bash', [join(peerSource, 'build.sh'), peerOut], { stdio: ['ignore', 'ignore', 'inherit'] });
const peerDist = join(peerOut, 'dist');
const compressDir = (dir) => {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) compressDir(file);
    else if (/\.(js|json|html|css|svg)$/.test(name) && !existsSync(`${file}.br`)) {
      const data = readFileSync(file);
      writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
      writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    }
  }
};
compressDir(peerDist);

const { chromium } = await import('playwright-core');
const { createAppServer, listen } = await import('./server.mjs');

const RUNS = Number(process.env.KELVRA_BENCH_RUNS ?? 15);
const floorFile = join(distDir, 'bench-floor.html');
writeFileSync(
  floorFile,
  '<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body style="background:#141B25;color:#fff;font-family:sans-serif"><div id="root"><p>Welcome to a Better You</p><details><summary>Let’s Begin</summary><p>Transform Your Life</p></details></div></body></html>',
);
const server = createAppServer({ distDir });
const { port } = await listen(server, { host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${port}`;
const peerServer = createAppServer({ distDir: peerDist });
const peerBase = `http://127.0.0.1:${(await listen(peerServer, { host: '127.0.0.1', port: 0 })).port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: CHROMIUM_ARGS,
});

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${value.toFixed(1)} ms`;
const report = (label, value, floorLabel, floor) =>
  console.log(
    floor === undefined
      ? `${label}: ${ms(value)}`
      : `${label}: ${ms(value)}   floor (${floorLabel}): ${ms(floor)}   ratio ${(value / floor).toFixed(2)}×`,
  );

const newContext = () => browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
/** Stores a state before the app is opened in this page (from a plain file of the same origin). */
async function seed(page, raw) {
  await page.goto(`${base}/bench-seed.txt`);
  await page.evaluate(storeRequest, ['put', 'root', raw]);
}
const fcp = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const tick = () => (found() ? resolve(found()) : setTimeout(tick, 20));
        tick();
      }),
  );

/** The largest contentful paint, as it stood before the usable probe's first press (what that press drew aside). */
const lcp = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const before = window.__usable?.pressedAt ?? Infinity;
        new PerformanceObserver((list) => {
          const entries = list.getEntries().filter((entry) => entry.startTime <= before);
          resolve((entries.at(-1) ?? list.getEntries()[0]).startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );

const STOP = Symbol('stop');

/** The phone profile: a CPU slowed 4×, 150 ms round trip, 1.6 MB/s each way. */
const PROFILES = {
  desktop: async () => {},
  phone: async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000,
      uploadThroughput: 1_600_000,
    });
  },
};

/**
 * Runs in the page before its own scripts: notes when each script element has run (its load event follows that;
 * load events do not reach the window, so the document listens).
 */
const noteScriptsRun = () => {
  window.__scriptsRun = [];
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLScriptElement && event.target.src) {
        window.__scriptsRun.push([event.target.src, performance.now()]);
      }
    },
    true,
  );
};

/**
 * Runs in the page before its own scripts and finds when the screen is usable: the first frame at which the screen's
 * key text and its control are laid out in #root (both with a size, visible, on screen) and a press on that control,
 * made in that frame, is answered. Each target is three XPath expressions under #root: `text`, `control` and `answer`
 * (what the press makes appear). A press that is not answered within a second is made again at the next frame the
 * two are laid out, so a control that ignores its presses at first counts from the press it answers.
 */
const usableProbe = ({ text, control, answer }) => {
  const found = (path) =>
    document.evaluate(`id('root')${path}`, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  const laidOut = (node) => {
    if (!(node instanceof Element)) return false;
    const box = node.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const press = (node) => {
    const box = node.getBoundingClientRect();
    const at = { bubbles: true, cancelable: true, composed: true, view: window, button: 0, detail: 1 };
    at.clientX = box.left + box.width / 2;
    at.clientY = box.top + box.height / 2;
    const pointer = { ...at, pointerId: 1, pointerType: 'mouse', isPrimary: true };
    node.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
    node.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
    node.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
    node.dispatchEvent(new MouseEvent('mouseup', { ...at, buttons: 0 }));
    node.dispatchEvent(new MouseEvent('click', { ...at, buttons: 0 }));
  };
  const state = { presses: 0 };
  window.__usable = state;
  // The frame's time is when it has been drawn: a task posted from its animation callback runs after that.
  const drawn = new MessageChannel();
  let pending;
  const frame = (time) => {
    if (pending !== undefined && found(answer)) {
      state.at = pending.drawn ?? performance.now();
      state.answeredAt = performance.now();
      return;
    }
    if (pending !== undefined && time - pending.frame > 1000) pending = undefined;
    if (pending === undefined) {
      const key = found(text);
      const button = found(control);
      if (laidOut(key) && laidOut(button)) {
        const mark = { frame: time };
        pending = mark;
        drawn.port1.onmessage = () => (mark.drawn ??= performance.now());
        drawn.port2.postMessage(0);
        state.pressedAt ??= time;
        state.presses += 1;
        press(button);
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** What makes each screen usable: its key text, its control and what a press on that control shows. */
const USABLE = {
  floor: {
    text: `//p[.='Welcome to a Better You']`,
    control: '//summary',
    answer: '//details[@open]',
  },
  welcome: {
    text: `//*[.='Welcome to a Better You']`,
    control: `//*[@data-testid='onboarding-next']`,
    answer: `//*[.='Transform Your Life with Daily Affirmations']`,
  },
  home: {
    // The first of each in the document: the feed's first page, the one on screen.
    text: `//*[@data-testid='feed-text']`,
    control: `//*[@aria-label='Add to favorites']`,
    answer: `//*[@aria-label='Remove from favorites']`,
  },
  peer: {
    text: `//*[.='I am calm 0']`,
    control: `//*[@tabindex][.='speak 0']`,
    answer: `//*[.='speak 1']`,
  },
};

/**
 * Characters of script source whose functions had run, from V8's function coverage: each function's range counts
 * when it ran, less the ranges of the functions inside it that did not.
 */
const coveredBytes = (result) => {
  let total = 0;
  for (const script of result) {
    if (!/\.js$/.test(new URL(script.url, 'http://x').pathname)) continue;
    const ranges = script.functions.flatMap((fn) => fn.ranges);
    const end = Math.max(0, ...ranges.map((range) => range.endOffset));
    const ran = new Uint8Array(end);
    // Outer ranges first, so the inner ones mark over them.
    ranges.sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
    for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    total += ran.reduce((sum, bit) => sum + bit, 0);
  }
  return total;
};

/**
 * Decoded bytes of the scripts whose answer had come in by `at` (the first contentful paint, or the usable frame:
 * `fetched`), and of those that had also run by then (`ran`).
 */
const scriptBytesBefore = (page, paint) =>
  page.evaluate((at) => {
    const ranBy = new Set(window.__scriptsRun.filter(([, time]) => time <= at).map(([src]) => src));
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= at);
    const sum = (list) => list.reduce((total, entry) => total + entry.decodedBodySize, 0);
    return { fetched: sum(scripts), ran: sum(scripts.filter((entry) => ranBy.has(entry.name))) };
  }, paint);

/**
 * A returning user comes back to the app as the first visit left it, its service worker installed (it registers
 * once the first screen is up). With KELVRA_BENCH_RETURN=early, the returning visit follows straight on the first
 * screen instead, while the worker may still be fetching what it keeps.
 */
const RETURN = process.env.KELVRA_BENCH_RETURN ?? 'installed';
const workerInstalled = (page) =>
  page.evaluate(async () => {
    const settled = (worker) =>
      new Promise((resolve) => {
        if (!worker || worker.state === 'activated' || worker.state === 'redundant') return resolve();
        worker.addEventListener('statechange', () => settled(worker).then(resolve));
      });
    const deadline = Date.now() + 15_000;
    while (Date.now() < deadline) {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration) {
        await Promise.race([
          settled(registration.installing ?? registration.waiting ?? registration.active),
          new Promise((resolve) => setTimeout(resolve, deadline - Date.now())),
        ]);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

/**
 * Median first contentful paint, largest contentful paint and script bytes before the first paint of `url`, each
 * run in a fresh context; `profile` slows the measured load (and only that one). With `usable` (a target of
 * USABLE), the same loads also give the usable frame and the script bytes fetched before it, and one more load, with
 * V8's function coverage on (it slows the code down, so it is not timed), the script that had run by then.
 */
async function firstPaint(url, { raw, warm = false, ready, profile = 'desktop', usable, worker = false } = {}) {
  const values = [];
  const largest = [];
  const scripts = [];
  const usableAt = [];
  const usableScripts = [];
  let coverage = 0;
  const load = async (covered) => {
    const context = await newContext();
    const page = await context.newPage();
    await page.addInitScript(noteScriptsRun);
    if (raw) await seed(page, raw);
    if (warm) {
      await page.goto(url);
      await ready(page).waitFor();
      if (worker && RETURN !== 'early') await workerInstalled(page);
    }
    // Only the measured load is probed, so the warm-up's page is never pressed.
    if (usable) await page.addInitScript(usableProbe, usable);
    await PROFILES[profile](page);
    const cdp = covered ? await context.newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    }
    await page.goto(url);
    if (usable) {
      await page.waitForFunction(() => window.__usable?.at !== undefined, null, { polling: 'raf', timeout: 60_000 });
      if (cdp) coverage = coveredBytes((await cdp.send('Profiler.takePreciseCoverage')).result);
    }
    // A usable screen has been pressed, and may have gone on to the next one.
    else await ready(page).waitFor({ timeout: 60_000 });
    if (!covered) {
      const paint = await fcp(page);
      values.push(paint);
      largest.push(await lcp(page));
      scripts.push(await scriptBytesBefore(page, paint));
      if (usable) {
        const at = await page.evaluate(() => window.__usable.at);
        usableAt.push(at);
        usableScripts.push(await scriptBytesBefore(page, at));
      }
    }
    await context.close();
  };
  for (let i = 0; i < RUNS; i += 1) await load(false);
  if (usable) await load(true);
  return {
    fcp: median(values),
    lcp: median(largest),
    js: median(scripts.map((bytes) => bytes.fetched)),
    ran: median(scripts.map((bytes) => bytes.ran)),
    usable: usable && median(usableAt),
    usableJs: usable && median(usableScripts.map((bytes) => bytes.fetched)),
    usableRan: usable && coverage,
  };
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
  const categories = documents.readCategories();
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

/** The longest task on the page's main thread while `action` runs, from a Chromium trace. */
async function longestTask(page, action) {
  const path = join(root, 'bench-results', `trace-${Date.now()}.json`);
  mkdirSync(join(root, 'bench-results'), { recursive: true });
  await browser.startTracing(page, {
    path,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await action();
  await browser.stopTracing();
  const { traceEvents } = JSON.parse(readFileSync(path, 'utf8'));
  rmSync(path, { force: true });
  const main = traceEvents.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = traceEvents.filter(
    (e) =>
      e.ph === 'X' &&
      e.pid === main?.pid &&
      e.tid === main?.tid &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
  );
  return Math.max(0, ...tasks.map((e) => e.dur / 1000));
}

/**
 * Every frame's duration while `action` runs: the gaps between requestAnimationFrame callbacks inside the page, from
 * the frame before the action starts to the one after it ends.
 */
async function frameDurations(page, action) {
  await page.evaluate(() => {
    const frames = [];
    let last;
    const tick = (time) => {
      if (last !== undefined) frames.push(time - last);
      last = time;
      window.__frameLoop = requestAnimationFrame(tick);
    };
    window.__frames = frames;
    window.__frameLoop = requestAnimationFrame(tick);
  });
  await action();
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          cancelAnimationFrame(window.__frameLoop);
          resolve(window.__frames);
        }),
      ),
  );
}

/**
 * On the phone profile, a returning user opens the themes screen (in a fresh context, so the pictures come over the
 * slow link) and scrolls its grid to the end with the wheel: the frames from the first wheel to the last theme drawn
 * (on screen, its animation set up). The median over the runs of the frames over 33 ms, the longest and the p95.
 */
async function themesScrollFrames(returning, runs) {
  const over = [];
  const longest = [];
  const p95 = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await newContext();
    const page = await context.newPage();
    await seed(page, returning);
    await PROFILES.phone(page);
    await page.goto(`${base}/`);
    await page.getByTestId('feed-text').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Themes', exact: true }).click();
    await page.getByTestId('theme-theme001').waitFor({ timeout: 60_000 });
    // The first screen of tiles has come in before the scroll starts.
    await page.waitForLoadState('networkidle');
    // The pointer rests over the grid before the count starts: from the first wheel on.
    await page.mouse.move(195, 500);
    await page.waitForTimeout(300);
    const frames = await frameDurations(page, async () => {
      for (let step = 0; step < 60; step += 1) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(60);
        const end = await page.evaluate(() => {
          const tile = document.querySelector('[data-testid="theme-theme061"]');
          let box = tile?.parentElement;
          while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
          return box ? box.scrollTop + box.clientHeight >= box.scrollHeight - 1 : false;
        });
        if (end) break;
      }
      await page.waitForFunction(
        () => {
          const tile = document.querySelector('[data-testid="theme-theme061"]');
          const box = tile?.getBoundingClientRect();
          return box !== undefined && box.bottom <= innerHeight && tile.querySelector('svg') !== null;
        },
        null,
        { polling: 'raf', timeout: 60_000 },
      );
    });
    const sorted = [...frames].sort((a, b) => a - b);
    over.push(frames.filter((frame) => frame > 33).length);
    longest.push(sorted.at(-1) ?? 0);
    p95.push(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0);
    await context.close();
  }
  return { over: median(over), longest: median(longest), p95: median(p95), runs: over };
}

/**
 * Counts, per React commit, the FeedPage components whose render function ran (read through React's devtools hook).
 * React keeps two fiber objects per component and swaps them each time it works on one, so a page fiber that is the
 * same object as in the previous commit was not touched, and one that was touched but bailed out has no
 * PerformedWork flag.
 */
const renderCounter = () => {
  let previous = new Set();
  const counts = [];
  const PERFORMED_WORK = 1;
  const walk = (fiber, found) => {
    for (let node = fiber; node; node = node.sibling) {
      if (node.elementType?.displayName === 'FeedPage') found.push(node);
      if (node.child) walk(node.child, found);
    }
  };
  window.__pageRenders = counts;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      const found = [];
      walk(root.current, found);
      counts.push(found.filter((fiber) => !previous.has(fiber) && fiber.flags & PERFORMED_WORK).length);
      previous = new Set(found);
    },
  };
};

/** The themes screen (its opening, the scroll of its grid on desktop and phone) and the share picture's capture. */
async function themesSection(returning) {
  log('Themes screen and share picture…');
  const themesContext = await newContext();
  const themesPage = await themesContext.newPage();
  await seed(themesPage, returning);
  const opens = [];
  let themesLongest = 0;
  for (let i = 0; i < Math.min(RUNS, 7); i += 1) {
    await themesPage.goto(`${base}/`);
    await themesPage.getByTestId('feed-text').first().waitFor();
    await themesPage.waitForTimeout(600);
    await themesPage.evaluate(() => {
      window.__pressed = 0;
      window.__shown = 0;
      document.addEventListener('pointerdown', () => (window.__pressed = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="theme-theme001"]')) {
          window.__shown = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
    await themesPage.getByRole('button', { name: 'Themes', exact: true }).click();
    await themesPage.getByTestId('theme-theme001').waitFor();
    opens.push(
      await themesPage.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => resolve(window.__shown - window.__pressed))),
      ),
    );
    if (i === 0) {
      themesLongest = await longestTask(themesPage, async () => {
        for (let step = 0; step < 40; step += 1) {
          await themesPage.mouse.move(195, 500);
          await themesPage.mouse.wheel(0, 300);
          await themesPage.waitForTimeout(60);
        }
        await themesPage.getByTestId('theme-theme061').waitFor();
        await themesPage.waitForTimeout(500);
      });
    }
  }
  report('Opening the themes screen (press to the grid drawn, median)', median(opens));
  report('Longest main-thread task while scrolling the themes screen to the bottom', themesLongest, 'budget', 50);
  const phoneScroll = await themesScrollFrames(returning, Math.min(RUNS, 5));
  console.log(
    `Frames while scrolling the themes grid to the end, phone: CPU 4× slower, 150 ms round trip, 1.6 MB/s (median):` +
      ` ${phoneScroll.over} over 33 ms (budget 0; per run ${phoneScroll.runs.join(', ')})` +
      `   longest ${ms(phoneScroll.longest)}   p95 ${ms(phoneScroll.p95)}`,
  );

  const captures = [];
  await themesContext.grantPermissions([], { origin: base });
  for (let i = 0; i < Math.min(RUNS, 7); i += 1) {
    await themesPage.goto(`${base}/`);
    await themesPage.getByTestId('feed-page').first().getByRole('button', { name: 'Share' }).click();
    await themesPage.getByTestId('share-text').waitFor();
    await themesPage.waitForTimeout(400);
    const before = await themesPage.evaluate(() => performance.getEntriesByName('kelvra:capture', 'measure').length);
    await themesPage.getByTestId('download').click();
    captures.push(await waitForMeasure(themesPage, 'kelvra:capture', before));
  }
  report('One capture of the share picture to a 1080 × 1920 PNG (median)', median(captures));
  await themesContext.close();
}

// KELVRA_BENCH_ONLY=themes measures the themes screen and the share picture alone.
if (process.env.KELVRA_BENCH_ONLY === 'themes') {
  try {
    await themesSection(
      JSON.stringify({ isFirstVisit: false, localeLanguageCheck: true, lastReminderDate: new Date().toISOString() }),
    );
  } finally {
    await browser.close();
    server.close();
    peerServer.close();
    rmSync(floorFile, { force: true });
  }
  process.exit(0);
}

try {
  log(`First paint, ${RUNS} runs each (median), beside the floor and the peer…`);
  log(
    RETURN === 'early'
      ? 'Returning visits follow straight on the first screen (KELVRA_BENCH_RETURN=early).'
      : "Returning visits come once the app's service worker is installed (KELVRA_BENCH_RETURN=early: straight after).",
  );
  const welcome = (page) => page.getByText('Welcome to a Better You', { exact: true }).first();
  const returning = JSON.stringify({
    isFirstVisit: false,
    localeLanguageCheck: true,
    lastReminderDate: new Date().toISOString(),
  });
  const feedText = (page) => page.getByTestId('feed-text').first();
  const peerText = (page) => page.getByText('I am calm 0', { exact: true }).first();
  const floorUrl = `${base}/bench-floor.html`;
  const paints = {};
  for (const profile of Object.keys(PROFILES)) {
    paints[profile] = {
      floor: await firstPaint(floorUrl, { ready: welcome, profile, usable: USABLE.floor }),
      floorBack: await firstPaint(floorUrl, { ready: welcome, warm: true, profile, usable: USABLE.floor }),
      peer: await firstPaint(`${peerBase}/`, { ready: peerText, profile, usable: USABLE.peer }),
      peerBack: await firstPaint(`${peerBase}/`, { ready: peerText, warm: true, profile, usable: USABLE.peer }),
      first: await firstPaint(`${base}/`, { ready: welcome, profile, usable: USABLE.welcome }),
      back: await firstPaint(`${base}/`, {
        raw: returning,
        warm: true,
        ready: feedText,
        profile,
        usable: USABLE.home,
        worker: true,
      }),
    };
  }
  const { floor: floorPaint, first, back } = paints.desktop;
  const floor = floorPaint.fcp;
  report('First paint, first visit (onboarding)', first.fcp, 'static page', floor);
  report('First paint, returning visit (home, warm cache)', back.fcp, 'static page', floor);
  report('  first affirmation painted (largest paint)', back.lcp);
  const vs = (value, to) => `${ms(value)} (${(value / to).toFixed(2)}× peer)`;
  for (const [profile, p] of Object.entries(paints)) {
    const label = profile === 'phone' ? 'phone: CPU 4× slower, 150 ms round trip, 1.6 MB/s' : 'desktop link';
    console.log(`First paint beside the peer, ${label}:`);
    console.log(
      `  first visit:     floor ${ms(p.floor.fcp)}   peer ${ms(p.peer.fcp)}   Kelvra ${vs(p.first.fcp, p.peer.fcp)}` +
        `   (${(p.first.fcp / p.floor.fcp).toFixed(2)}× floor)`,
    );
    console.log(
      `  returning visit: floor ${ms(p.floorBack.fcp)}   peer ${ms(p.peerBack.fcp)}   Kelvra ${vs(p.back.fcp, p.peerBack.fcp)}` +
        `   (${(p.back.fcp / p.floorBack.fcp).toFixed(2)}× floor; first affirmation ${ms(p.back.lcp)})`,
    );
    const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
    console.log(
      `  JS before first paint (decoded), fetched: peer ${kib(p.peer.js)}   Kelvra first visit ${kib(p.first.js)}` +
        ` (${(p.first.js / p.peer.js).toFixed(2)}× peer), returning visit ${kib(p.back.js)}` +
        ` (${(p.back.js / p.peerBack.js).toFixed(2)}× peer)`,
    );
    console.log(
      `  JS run before first paint (decoded): peer ${kib(p.peer.ran)}   Kelvra first visit ${kib(p.first.ran)}` +
        ` (${(p.first.ran / p.peer.ran).toFixed(2)}× peer), returning visit ${kib(p.back.ran)}` +
        ` (${(p.back.ran / p.peerBack.ran).toFixed(2)}× peer; peer ${kib(p.peerBack.ran)})`,
    );
  }

  const times = (value, to) => (to > 0 ? `${(value / to).toFixed(2)}×` : '–');
  for (const [profile, p] of Object.entries(paints)) {
    const label = profile === 'phone' ? 'phone: CPU 4× slower, 150 ms round trip, 1.6 MB/s' : 'desktop link';
    const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
    console.log(`Usable (key text and control laid out in #root, a press on it answered) beside the peer, ${label}:`);
    console.log(
      `  first visit:     floor ${ms(p.floor.usable)}   peer ${ms(p.peer.usable)}   Kelvra ${ms(p.first.usable)}` +
        ` (${times(p.first.usable, p.peer.usable)} peer)`,
    );
    console.log(
      `  returning visit: floor ${ms(p.floorBack.usable)}   peer ${ms(p.peerBack.usable)}   Kelvra ${ms(p.back.usable)}` +
        ` (${times(p.back.usable, p.peerBack.usable)} peer)`,
    );
    for (const [what, key] of [
      ['fetched (decoded)', 'usableJs'],
      ['run (function coverage)', 'usableRan'],
    ]) {
      console.log(
        `  JS ${what} before usable: floor ${kib(p.floor[key])}   peer ${kib(p.peer[key])}` +
          `   Kelvra first visit ${kib(p.first[key])} (${times(p.first[key], p.peer[key])} peer),` +
          ` returning visit ${kib(p.back[key])} (${times(p.back[key], p.peerBack[key])} peer; peer ${kib(p.peerBack[key])})`,
      );
    }
  }

  // KELVRA_BENCH_ONLY=paint stops here, for a quick look at the first paint alone.
  if (process.env.KELVRA_BENCH_ONLY === 'paint') throw STOP;

  // The catalogue on a first visit in English: only the ids and the English texts come, not every language.
  const catalogueContext = await newContext();
  const cataloguePage = await catalogueContext.newPage();
  await seed(cataloguePage, returning);
  await cataloguePage.goto(`${base}/`);
  await feedText(cataloguePage).waitFor();
  const catalogueFetched = await cataloguePage.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/catalogue/'))
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
  );
  await catalogueContext.close();
  const wholeCatalogue = brotliCompressSync(JSON.stringify({ categories: documents.readCategories() })).length;
  console.log(
    `Catalogue fetched on a first visit in English: ${(catalogueFetched / 1024).toFixed(0)} KiB brotli` +
      `   (the whole catalogue in one document: ${(wholeCatalogue / 1024).toFixed(0)} KiB, ratio ${(catalogueFetched / wholeCatalogue).toFixed(2)}×)`,
  );

  // A returning visit with no network: everything comes from the service worker's caches.
  const offlineValues = [];
  for (let i = 0; i < Math.min(RUNS, 7); i += 1) {
    const context = await newContext();
    const page = await context.newPage();
    await seed(page, returning);
    await page.goto(`${base}/`);
    await feedText(page).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true));
    await page.reload();
    await feedText(page).waitFor();
    await page.waitForFunction(() => !!navigator.serviceWorker.controller);
    await context.setOffline(true);
    await page.goto(`${base}/`);
    await feedText(page).waitFor();
    offlineValues.push(await fcp(page));
    await context.close();
  }
  report('First paint, returning visit offline (service worker)', median(offlineValues), 'static page', floor);

  const count = 2500;
  const { raw, fromCatalogue } = heavyState(count);
  log(`Restore and write of ${count} history + ${count} favourites (${fromCatalogue} from the catalogue)…`);
  const context = await newContext();
  const page = await context.newPage();
  await seed(page, raw);
  await page.goto(`${base}/language`);
  const restoreFull = await waitForMeasure(page, 'kelvra:restore', 0);
  const restores = [];
  const writes = [];
  const laterWrites = [];
  const encodes = [];
  const laterEncodes = [];
  let stored = 0;
  for (let i = 0; i < RUNS; i += 1) {
    // A change right after start, then one a few seconds later (once the app has been idle).
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    writes.push((await waitForMeasure(page, 'kelvra:store', 0)) + (await measureOf(page, 'kelvra:encode')));
    encodes.push(await measureOf(page, 'kelvra:encode'));
    await page.waitForTimeout(2500);
    await page.getByRole('radio', { name: 'English' }).click();
    laterWrites.push((await waitForMeasure(page, 'kelvra:store', 1)) + (await measureOf(page, 'kelvra:encode')));
    laterEncodes.push(await measureOf(page, 'kelvra:encode'));
    stored = (await page.evaluate(storeRequest, ['get', 'root'])).length;
    await page.reload();
    restores.push(await waitForMeasure(page, 'kelvra:restore', 0));
  }
  const catalogueLoad = await measureOf(page, 'kelvra:catalogue');
  report('Restore of the heavy state as first written (texts whole)', restoreFull);
  report('Restore of the heavy state (stored form, median)', median(restores));
  report('  of which catalogue load and parse', catalogueLoad ?? 0);
  report('Write of the heavy state right after start (median)', median(writes));
  report('  of which encoding', median(encodes));
  report('Write of the heavy state later on (median)', median(laterWrites));
  report('  of which encoding', median(laterEncodes));
  console.log(`Stored entry: ${(stored / 1024).toFixed(0)} KiB (texts whole: ${(raw.length / 1024).toFixed(0)} KiB)`);
  await context.close();

  const catalogueDir = join(distDir, 'catalogue');
  const catalogueBytes = (suffix) =>
    readdirSync(catalogueDir)
      .filter((name) => name.endsWith(`.json${suffix}`))
      .reduce((sum, name) => sum + statSync(join(catalogueDir, name)).size, 0);
  console.log(
    `Catalogue data in the web build (all languages): ${(catalogueBytes('') / 1024).toFixed(0)} KiB raw, ${(catalogueBytes('.gz') / 1024).toFixed(0)} KiB gzip`,
  );

  log('Home feed…');
  const categories = documents.readCategories();
  const everything = categories.flatMap((c) => c.affirmations.map((a) => ({ ...a, categoryId: c.categoryId })));
  const registryIds = [
    'categoryDaily',
    'categoryFavorites',
    'categoryMyCreations',
    'categoryHistory',
    ...categories.slice(1).map((c) => c.categoryId),
  ];
  const feedState = JSON.stringify({
    isFirstVisit: false,
    localeLanguageCheck: true,
    // Long ago, so the start also plans the week (measured on its own below).
    lastReminderDate: '2025-05-05T10:30:00.000Z',
    selectedCategories: registryIds,
    historyAffirmations: everything,
  });
  const feedBuilds = [];
  const plans = [];
  const floors = [];
  for (let i = 0; i < RUNS; i += 1) {
    const feedContext = await newContext();
    await feedContext.grantPermissions(['notifications'], { origin: base });
    const feedPage = await feedContext.newPage();
    await seed(feedPage, feedState);
    await feedPage.goto(`${base}/`);
    feedBuilds.push(await waitForMeasure(feedPage, 'kelvra:feed', 0));
    plans.push(await waitForMeasure(feedPage, 'kelvra:plan', 0));
    // The floor: the same number of items copied and shuffled, in the same page.
    floors.push(
      await feedPage.evaluate((count) => {
        const items = Array.from({ length: count }, (_, n) => ({ id: `id-${n}`, text: { en: 'x' }, categoryId: 'c' }));
        const start = performance.now();
        const copy = items.map((item) => ({ ...item }));
        for (let n = copy.length - 1; n > 0; n -= 1) {
          const j = Math.floor(Math.random() * (n + 1));
          [copy[n], copy[j]] = [copy[j], copy[n]];
        }
        return performance.now() - start + (copy.length === count ? 0 : NaN);
      }, everything.length * 2),
    );
    await feedContext.close();
  }
  report(
    `Feed build, all 24 ids and a full history (${everything.length * 2} items)`,
    median(feedBuilds),
    'copy and shuffle',
    median(floors),
  );
  report('Weekly plan from the full catalogue, all 24 ids (the plan, no service calls)', median(plans));

  const pagingContext = await newContext();
  await pagingContext.addInitScript(renderCounter);
  const pagingPage = await pagingContext.newPage();
  await seed(pagingPage, returning);
  await pagingPage.goto(`${base}/`);
  await pagingPage.getByTestId('feed-text').first().waitFor();
  await pagingPage.waitForTimeout(800);
  const height = await pagingPage.getByTestId('feed').evaluate((node) => node.clientHeight);
  const longest = await longestTask(pagingPage, async () => {
    for (let i = 1; i <= 20; i += 1) {
      await pagingPage.keyboard.press('ArrowDown');
      await pagingPage.waitForFunction(
        (top) => document.querySelector('[data-testid="feed"]').scrollTop === top,
        i * height,
      );
      await pagingPage.waitForTimeout(120);
    }
  });
  report('Longest main-thread task while paging 20 pages', longest, 'budget', 50);

  const before = await pagingPage.evaluate(() => window.__pageRenders.length);
  const visible = await pagingPage.evaluate(() =>
    [...document.querySelectorAll('[data-testid="feed-page"]')].findIndex(
      (node) => Math.abs(node.getBoundingClientRect().top) < 2,
    ),
  );
  await pagingPage
    .getByTestId('feed-page')
    .nth(visible)
    .getByRole('button', { name: /favorites$/ })
    .click();
  await pagingPage.waitForTimeout(500);
  const renders = await pagingPage.evaluate(
    (from) => window.__pageRenders.slice(from).reduce((a, b) => a + b, 0),
    before,
  );
  const mounted = await pagingPage.getByTestId('feed-page').count();
  console.log(`Page components rendered for one heart press: ${renders} (of ${mounted} mounted pages)`);
  await pagingContext.close();

  await themesSection(returning);
} catch (error) {
  if (error !== STOP) throw error;
} finally {
  await browser.close();
  server.close();
  peerServer.close();
  rmSync(floorFile, { force: true });
}
