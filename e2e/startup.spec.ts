import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';

/**
 * The faces of the app, each under its family name with the address of its first file (the one every text needs;
 * a family may have a second, for other characters), as the page declares them.
 */
const declaredFaces = (page: Page) =>
  page.evaluate(() => {
    const faces: Record<string, string> = {};
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const family = rule.style.getPropertyValue('font-family').replace(/"/g, '');
        const url = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))![1]!;
        faces[family] ??= new URL(url, location.href).pathname;
      }
    }
    return faces;
  });

/** The app's dark base colour, the one under every theme. */
const NAVY = [0x14, 0x1b, 0x25] as const;

type Frame = { at: number; data: Buffer };

/**
 * Records every frame the browser paints, as the compositor hands it to the screen, until `stop` is called; the
 * frames come back as PNGs with the moment each was painted.
 */
async function recordFrames(page: Page): Promise<{ stop: () => Promise<Frame[]> }> {
  const session = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  session.on('Page.screencastFrame', ({ data, sessionId, metadata }) => {
    frames.push({ at: metadata.timestamp ?? 0, data: Buffer.from(data, 'base64') });
    void session.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await session.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    stop: async () => {
      await session.send('Page.stopScreencast');
      await session.detach();
      return frames;
    },
  };
}

/** The share of a frame's pixels that are the dark base colour (or within a shade of it). */
async function navyShare(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let navy = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const delta = Math.abs(data[i]! - NAVY[0]) + Math.abs(data[i + 1]! - NAVY[1]) + Math.abs(data[i + 2]! - NAVY[2]);
    if (delta < 24) navy += 1;
  }
  return navy / (data.length / info.channels);
}

test.describe('a returning visit starts without a flash', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`over a light picture at ${viewport.width} × ${viewport.height}, no frame shows the dark base from the first paint until the app is up`, async ({
      page,
    }, info) => {
      await page.setViewportSize(viewport);
      await seedState(page, returningUser({ userTheme: { themeId: 'theme001', font: 'Playfair-Medium' } }));
      await page.goto('/');
      await expect(page.getByTestId('feed-text').first()).toBeVisible();
      // Every file is kept by now (the service worker, the picture); the next start is a returning user's.
      await page.waitForTimeout(500);
      await page.goto('/e2e-seed.txt');

      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const recording = await recordFrames(page);
      await page.goto('/');
      await expect(page.getByTestId('feed-text').first()).toBeVisible();
      await expect(page.locator('#kelvra-first-screen')).toHaveCount(0);
      await page.waitForTimeout(1000);
      const frames = await recording.stop();
      const shares = await Promise.all(frames.map((frame) => navyShare(frame.data)));
      // Kept beside the test's results, to look at.
      frames.forEach((frame, i) =>
        writeFileSync(info.outputPath(`frame-${String(i).padStart(2, '0')}.png`), frame.data),
      );
      // The recording did see the start: the page it left, then the copy and the app.
      expect(frames.length).toBeGreaterThan(2);
      const dark = shares.map((share, i) => [i, share]).filter(([, share]) => share! >= 0.05);
      expect(dark, 'frames (index, share of dark base) painted dark').toEqual([]);
    });
  }
});

test.describe('the fonts', () => {
  test('come as WOFF2, and those of the first screen are preloaded', async ({ page }) => {
    const fonts: { url: string; type: string }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') {
        fonts.push({ url: new URL(response.url()).pathname, type: response.headers()['content-type'] ?? '' });
      }
    });
    // A new user's first screen, the welcome.
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) {
      expect(font.url).toMatch(/\.woff2$/);
      expect(font.type).toBe('font/woff2');
    }
    const faces = await declaredFaces(page);
    // Each family the welcome's text is drawn in has its file preloaded by the page, as a font, for CORS.
    const drawnIn = await page.evaluate(() => [
      ...new Set(
        [...document.querySelectorAll('#root *')]
          .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim()))
          // Not the headings kept for screen readers only, which are a pixel in size.
          .filter((element) => element.getBoundingClientRect().width > 2)
          .map((element) => getComputedStyle(element).fontFamily.replace(/"/g, '')),
      ),
    ]);
    expect(drawnIn.length).toBeGreaterThan(0);
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => ({
        path: new URL(link.href).pathname,
        crossOrigin: link.crossOrigin,
        type: link.type,
      })),
    );
    for (const family of drawnIn) {
      expect(faces[family], `the page declares ${family}`).toMatch(/\.woff2$/);
      expect(preloads).toContainEqual({ path: faces[family], crossOrigin: 'anonymous', type: 'font/woff2' });
    }
  });
});

test.describe("the fonts' files", () => {
  /** The font files the page fetched, by address. */
  const fontRequests = (page: Page) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
    });
    return fetched;
  };

  test('a screen in English fetches only the Latin files of its faces', async ({ page }) => {
    const fetched = fontRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('onboarding-next')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((path) => path.includes('-ext.'))).toEqual([]);
  });

  test.describe('on a device in Russian', () => {
    test.use({ locale: 'ru-RU' });

    test("the welcome's Cyrillic is drawn in the app's own faces, from their second files", async ({ page }) => {
      const fetched = fontRequests(page);
      await page.goto('/');
      await expect(page.getByTestId('onboarding-next')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      expect(fetched.some((path) => /-ext\.[0-9a-f]{32}\.woff2$/.test(path))).toBe(true);
      const family = await page.getByTestId('onboarding-next').evaluate((button) => {
        const texts = [button, ...button.querySelectorAll('*')].filter((element) =>
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim()),
        );
        return getComputedStyle(texts[0]!).fontFamily;
      });
      const face = family.split(',')[0]!.replace(/"/g, '').trim();
      // Every face that holds these letters has come: none is left to a fallback.
      expect(await page.evaluate((name) => document.fonts.check(`16px "${name}"`, 'Начать Далее'), face)).toBe(true);
      const loaded = await page.evaluate(
        (name) =>
          [...document.fonts].filter(
            (each) =>
              each.family.replace(/"/g, '') === name &&
              each.status === 'loaded' &&
              /U\+0*400-/i.test(each.unicodeRange),
          ).length,
        face,
      );
      expect(loaded).toBe(1);
    });
  });
});

test.describe('the background services', () => {
  test.use({ serviceWorkers: 'block' });

  test('whose code could not come while offline are started once the browser is back online', async ({
    page,
    context,
  }) => {
    const planned: string[] = [];
    page.on('console', (message) => {
      if (/reminder/i.test(message.text())) planned.push(message.text());
    });
    // The code does not come, as it would not for a browser gone offline before it was fetched.
    await page.route(/\/backgroundServices-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
    await seedState(page, returningUser());
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await page.waitForTimeout(2500);
    expect(planned).toEqual([]);
    await page.unroute(/\/backgroundServices-[0-9a-f]+\.js$/);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => planned.length, { timeout: 10_000 }).toBeGreaterThan(0);
  });
});

test.describe("the first screen's code", () => {
  test.use({ serviceWorkers: 'block' });
  const chunkRequests = (page: Page) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const name = /\/(OnboardingPage|HomePage)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
      if (name) fetched.push(name);
    });
    return fetched;
  };

  test("a new user fetches the welcome's alone", async ({ page }) => {
    const fetched = chunkRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('onboarding-next')).toBeVisible();
    // The other screens' code is fetched later, once the first screen has been up for a while.
    expect(fetched).toEqual(['OnboardingPage']);
  });

  test("a returning user fetches the home screen's alone", async ({ page }) => {
    await seedState(page, returningUser());
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await page.goto('/e2e-seed.txt');
    const fetched = chunkRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    expect(fetched).toEqual(['HomePage']);
  });
});

test.describe('on a slow link', () => {
  // The font files come late: the service worker, which would hand them over at once, is kept out.
  test.use({ serviceWorkers: 'block' });

  test("the affirmation's text and the bars' labels are laid out once, in their own faces", async ({ page }) => {
    await seedState(page, returningUser({ userTheme: { themeId: 'theme000', font: 'Nunito-SemiBold' } }));
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await page.route(/\.(woff2|ttf)$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue().catch(() => {});
    });
    // From the first frame on: for each text watched, its box and whether its face had loaded when it was drawn.
    await page.addInitScript(() => {
      const notes: string[] = [];
      (window as unknown as { __textFrames: string[] }).__textFrames = notes;
      const watched = () => [
        document.querySelector('#root [data-testid="feed-text"]'),
        [...document.querySelectorAll('#root [data-testid="home-bottom"] *')].find(
          (element) => element.childNodes[0]?.nodeType === 3,
        ),
      ];
      const frame = () => {
        for (const [i, element] of watched().entries()) {
          if (!element) continue;
          const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
          // The family's faces for this text's characters (a family may hold others, for other letters).
          const declared = [...document.fonts].some((face) => face.family.replace(/"/g, '') === family);
          const loaded = declared && document.fonts.check(`16px "${family}"`, element.textContent ?? '');
          const box = element.getBoundingClientRect();
          notes.push(
            `${i} ${family} ${loaded ? 'loaded' : 'fallback'} ${box.width.toFixed(1)}x${box.height.toFixed(1)}`,
          );
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    const notes = await page.evaluate(() => (window as unknown as { __textFrames: string[] }).__textFrames);
    for (const i of ['0', '1']) {
      const frames = notes.filter((note) => note.startsWith(`${i} `));
      expect(frames.length, `text ${i} was drawn`).toBeGreaterThan(0);
      // One way of drawing it, from its first frame to the last: its own face, one box.
      expect([...new Set(frames)], `text ${i}`).toEqual([frames.at(-1)]);
      expect(frames.at(-1)).toMatch(/ loaded /);
    }
    expect(notes.find((note) => note.startsWith('0 '))).toMatch(/^0 Nunito-SemiBold /);
  });
});

const distDir = join(__dirname, '..', 'dist');
const chunkDir = join(distDir, '_expo', 'static', 'js', 'web');
/** The scripts the page starts the app with, as the start script is given them. */
const startScripts = () => /data-app="([^"]+)"/.exec(readFileSync(join(distDir, 'index.html'), 'utf8'))![1]!.split(' ');
const holds = (file: string, mark: string) => readFileSync(file, 'utf8').includes(mark);
/** The one chunk that holds a library, known by a text of its own that survives minification. */
function onlyChunkHolding(mark: string): string {
  const found = readdirSync(chunkDir).filter((name) => name.endsWith('.js') && holds(join(chunkDir, name), mark));
  expect(found, `chunks holding ${mark}`).toHaveLength(1);
  return `/_expo/static/js/web/${found[0]}`;
}

test.describe("the stored state's validator", () => {
  // The service worker would fetch every chunk for offline use, whatever the first screen needs.
  test.use({ serviceWorkers: 'block' });

  test('is in none of the scripts the page starts with, and is fetched only once there is an entry to read', async ({
    page,
  }) => {
    const scripts = startScripts();
    expect(scripts.filter((src) => holds(join(distDir, src), '"invalid_type"'))).toEqual([]);
    const validatorChunk = onlyChunkHolding('"invalid_type"');

    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByTestId('onboarding-next')).toBeVisible();
    await page.waitForTimeout(500);
    expect(fetched).toContain(scripts[scripts.length - 1]);
    expect(fetched).not.toContain(validatorChunk);

    await seedState(page, returningUser());
    fetched.length = 0;
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    expect(fetched).toContain(validatorChunk);
  });
});

test("the service worker's library is in none of the scripts the page starts with, and comes once the first screen is drawn", async ({
  page,
}) => {
  const mark = '"workbox:window:';
  expect(startScripts().filter((src) => holds(join(distDir, src), mark))).toEqual([]);
  const library = page.waitForRequest((request) => new URL(request.url()).pathname === onlyChunkHolding(mark));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-next')).toBeVisible();
  await library;
  // The worker it registers is the one that keeps the app for offline use.
  await expect
    .poll(() => page.evaluate(async () => Boolean(await navigator.serviceWorker.getRegistration())))
    .toBe(true);
});

test.describe('a returning visit reads while the code arrives', () => {
  test("the catalogue of the stored entry's language is asked for once, by the page, and the feed is drawn from it", async ({
    page,
  }) => {
    await seedState(page, returningUser({ language: 'de' }));
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await page.waitForTimeout(500);
    await page.goto('/e2e-seed.txt');

    const requests: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/catalogue/')) requests.push(pathname.replace(/\.[0-9a-f]+\.json$/, ''));
    });
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await page.waitForTimeout(300);
    // The start script's requests are the app's: none is made twice.
    expect(requests.sort()).toEqual(['/catalogue/de', '/catalogue/ids']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });
});
