import { readFileSync } from 'node:fs';

import sharp from 'sharp';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';
import { AFFIRMATION_FONTS, type AffirmationFont } from '../content/affirmationFonts';

const TEXT = 'I welcome quiet joy into every ordinary moment of my day.';

/** Opens the share screen of one own affirmation, in the given font over the plain theme, its face loaded. */
async function openShare(page: Page, font: AffirmationFont) {
  await seedState(
    page,
    returningUser({
      userTheme: { font, themeId: 'theme000' },
      userAffirmations: [{ id: 'own1', text: TEXT, createdAt: '2026-11-01T08:00:00.000Z' }],
    }),
  );
  await page.goto('/my-creations');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('share-text')).toHaveText(TEXT);
  await page.waitForFunction(
    (family) =>
      [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded'),
    font,
  );
  await expect(page.getByTestId('share-picture')).toHaveCSS('opacity', '1');
}

/** Where the text lies in the picture, as fractions of its width and height, with a margin around it. */
async function textRegion(page: Page) {
  const picture = (await page.getByTestId('share-picture').boundingBox())!;
  const text = (await page.getByTestId('share-text').boundingBox())!;
  const margin = 0.03;
  return {
    left: Math.max(0, (text.x - picture.x) / picture.width - margin),
    right: Math.min(1, (text.x + text.width - picture.x) / picture.width + margin),
    top: Math.max(0, (text.y - picture.y) / picture.height - margin),
    bottom: Math.min(1, (text.y + text.height - picture.y) / picture.height + margin),
  };
}

type Region = Awaited<ReturnType<typeof textRegion>>;

// Small and softened, so the sub-pixel placement of a glyph counts for little and the shape of the face for much.
const SIZE = { width: 270, height: 480 };

async function softened(image: Buffer): Promise<Buffer> {
  return sharp(image).resize(SIZE.width, SIZE.height, { fit: 'fill' }).greyscale().blur(1.5).raw().toBuffer();
}

/** Mean difference (0 to 255) of two softened pictures inside the text's region. */
function difference(a: Buffer, b: Buffer, region: Region): number {
  let sum = 0;
  let count = 0;
  for (let y = Math.floor(region.top * SIZE.height); y < Math.ceil(region.bottom * SIZE.height); y++) {
    for (let x = Math.floor(region.left * SIZE.width); x < Math.ceil(region.right * SIZE.width); x++) {
      sum += Math.abs(a[y * SIZE.width + x] - b[y * SIZE.width + x]);
      count++;
    }
  }
  return sum / count;
}

test.describe('the saved picture', () => {
  test.use({ acceptDownloads: true, deviceScaleFactor: 2 });

  test("is drawn in the chosen font: each font's picture matches its own preview and not the others'", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const previews = new Map<AffirmationFont, Buffer>();
    const pictures = new Map<AffirmationFont, Buffer>();
    let region: Region | undefined;
    for (const font of AFFIRMATION_FONTS) {
      await openShare(page, font);
      previews.set(font, await softened(await page.getByTestId('share-picture').screenshot()));
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('download').click()]);
      const bytes = readFileSync(await download.path());
      expect((await sharp(bytes).metadata()).format).toBe('jpeg');
      pictures.set(font, await softened(bytes));
      // The three texts take different room: the region is the widest and tallest of them.
      const here = await textRegion(page);
      region = region
        ? {
            left: Math.min(region.left, here.left),
            right: Math.max(region.right, here.right),
            top: Math.min(region.top, here.top),
            bottom: Math.max(region.bottom, here.bottom),
          }
        : here;
    }

    const pairs = (first: Map<AffirmationFont, Buffer>, second: Map<AffirmationFont, Buffer>) =>
      AFFIRMATION_FONTS.map((font) =>
        AFFIRMATION_FONTS.map((other) => difference(first.get(font)!, second.get(other)!, region!)),
      );
    const againstPreviews = pairs(pictures, previews);
    const againstPictures = pairs(pictures, pictures);
    const report = againstPreviews
      .map((row, i) => `${AFFIRMATION_FONTS[i]}: ${row.map((d) => d.toFixed(2)).join(' ')}`)
      .join('\n');
    AFFIRMATION_FONTS.forEach((font, i) => {
      // What is left between a picture and its own preview is the smoothing of edges at another scale and the JPEG.
      const own = againstPreviews[i][i];
      expect(own, `${font}'s picture against its preview, pictures by row, previews by column\n${report}`).toBeLessThan(
        3.5,
      );
      AFFIRMATION_FONTS.forEach((other, j) => {
        if (j === i) return;
        expect(againstPreviews[i][j], `${font}'s picture against ${other}'s preview\n${report}`).toBeGreaterThan(
          2 * own,
        );
        expect(againstPictures[i][j], `${font}'s picture against ${other}'s picture`).toBeGreaterThan(2 * own);
      });
    });
  });
});

test.describe('a font file that cannot be fetched for the picture', () => {
  // Straight to the server, so the test decides what each fetch of the file gets.
  test.use({ acceptDownloads: true, deviceScaleFactor: 2, serviceWorkers: 'block' });

  test('leaves the picture in a fallback face rather than failing it, and is fetched again for the next', async ({
    page,
  }) => {
    let failing = false;
    await page.route(/Nunito_600SemiBold\.[0-9a-f]+\.(ttf|woff2)/, (route) =>
      failing ? route.abort() : route.continue(),
    );
    await openShare(page, 'Nunito-SemiBold');
    const region = await textRegion(page);
    const preview = await softened(await page.getByTestId('share-picture').screenshot());
    const download = async () => {
      const [file] = await Promise.all([page.waitForEvent('download'), page.getByTestId('download').click()]);
      await expect(page.getByText('Download completed!')).toBeVisible();
      const picture = await softened(readFileSync(await file.path()));
      await expect(page.getByText('Download completed!')).toBeHidden({ timeout: 10_000 });
      return difference(picture, preview, region);
    };

    failing = true;
    const withoutFile = await download();
    failing = false;
    const withFile = await download();
    expect(withFile).toBeLessThan(3.5);
    expect(withoutFile).toBeGreaterThan(2 * withFile);
  });
});

const WINDOWS = [
  [320, 568],
  [360, 640],
  [390, 844],
  [1280, 800],
  [1440, 900],
] as const;

type Box = { name: string; x: number; y: number; width: number; height: number; reached: boolean };

/** Every control and text block of the screen (not those inside another), with whether a press at its centre reaches it. */
const screenBoxes = (page: Page) =>
  page.evaluate(() => {
    const selector = '[role="button"],[role="link"],[role="switch"],[role="heading"],[data-testid="share-picture"]';
    const all = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    });
    return all
      .filter((element) => !all.some((other) => other !== element && other.contains(element)))
      .map((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return {
          name: element.getAttribute('aria-label') || element.dataset.testid || element.textContent || element.tagName,
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
          reached: hit !== null && element.contains(hit),
        };
      });
  });

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

test.describe('the share screen fits its window', () => {
  for (const [width, height] of WINDOWS) {
    test(`at ${width} × ${height} nothing covers the header or the buttons, and the close button closes`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await seedState(page, returningUser({ userTheme: { font: 'Playfair-Medium', themeId: 'theme001' } }));
      await page.goto('/');
      await page.getByTestId('feed-page').first().getByRole('button', { name: 'Share' }).click();
      await expect(page.getByTestId('share-text')).toBeVisible();
      await expect(page.getByTestId('share-picture')).toHaveCSS('opacity', '1');

      const boxes = await screenBoxes(page);
      const names = boxes.map((box) => box.name);
      for (const name of ['Close', 'Share', 'share-picture', 'Download Image']) expect(names).toContain(name);
      for (const box of boxes) {
        expect(box.x, `${box.name} inside the window`).toBeGreaterThanOrEqual(0);
        expect(box.y, `${box.name} inside the window`).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, `${box.name} inside the window`).toBeLessThanOrEqual(width);
        expect(box.y + box.height, `${box.name} inside the window`).toBeLessThanOrEqual(height);
        if (box.name !== 'share-picture') expect(box.reached, `a press on ${box.name} reaches it`).toBe(true);
      }
      for (const [i, a] of boxes.entries()) {
        for (const b of boxes.slice(i + 1)) expect(overlap(a, b), `${a.name} overlaps ${b.name}`).toBe(false);
      }
      // The preview keeps the picture's proportions.
      const picture = boxes.find((box) => box.name === 'share-picture')!;
      expect(picture.height / picture.width).toBeCloseTo(16 / 9, 1);

      await page.getByTestId('header-close').click();
      await expect(page.getByTestId('share-picture')).toHaveCount(0);
      await expect(page.getByTestId('feed-page').first()).toBeVisible();
    });
  }
});

test.describe('the text in the picture', () => {
  const long = `${'I give myself room to grow, one patient step at a time, '.repeat(6)}`.slice(0, 300);
  const own = (text: string) => ({ id: 'Own000000000001', text, createdAt: '2026-12-01T10:00:00.000Z' });
  const sizes = [
    [320, 568],
    [360, 640],
    [390, 844],
    [1280, 800],
  ] as const;

  for (const [width, height] of sizes) {
    test(`at ${width} × ${height} a 300-character text lies whole inside the picture, a short one at the same share of it`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const boxes = async (text: string) => {
        await seedState(page, returningUser({ userAffirmations: [own(text)] }));
        await page.goto('/share/Own000000000001?from=categoryMyCreations');
        await expect(page.getByTestId('share-text')).toBeVisible();
        // Let the text find its size.
        await page.waitForTimeout(300);
        const picture = (await page.getByTestId('share-picture').boundingBox())!;
        const shown = (await page.getByTestId('share-text').boundingBox())!;
        const fontSize = await page
          .getByTestId('share-text')
          .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
        return { picture, shown, fontSize };
      };
      const { picture, shown } = await boxes(long);
      expect(shown.y).toBeGreaterThanOrEqual(picture.y);
      expect(shown.y + shown.height).toBeLessThanOrEqual(picture.y + picture.height);
      expect(shown.x).toBeGreaterThanOrEqual(picture.x);
      expect(shown.x + shown.width).toBeLessThanOrEqual(picture.x + picture.width);

      const short = await boxes(TEXT);
      // 16 px on a preview 312 px wide, the picture's own proportion on every screen.
      expect(short.fontSize / short.picture.width).toBeCloseTo(16 / 312, 2);
    });
  }
});
