import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';
import { LANGUAGE_ROWS } from '../content/languages';

const SHOTS = '/tmp/category-names-shots';

type Fault = { tile: string; problem: string };

/** Sets the browser's text size before the app starts, as a user's text size setting does. */
async function textSize(page: Page, percent: number) {
  if (percent === 100) return;
  await page.addInitScript(
    (px) => {
      const apply = () => document.documentElement?.style.setProperty('font-size', `${px}px`);
      apply();
      document.addEventListener('readystatechange', apply, { once: true });
    },
    (16 * percent) / 100,
  );
}

async function openCategories(page: Page, language: string) {
  await seedState(page, returningUser({ language }));
  await page.goto('/categories');
  await expect(page.getByTestId('category-category020')).toBeVisible();
  // The names are laid out in their own face; a fallback face measures differently.
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family.includes('InterTight-Medium') && face.status === 'loaded'),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Every tile of the grid, brought into view: it lies inside the window and overlaps no other tile, a press at its
 * centre reaches it, and its name stays inside it, clear of its icon, uncut, with every line break between words or
 * after a hyphen (a soft hyphen draws one where it breaks).
 */
function tileFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const SLACK = 0.5;
    const japanese = document.documentElement.lang === 'ja';
    const faults: { tile: string; problem: string }[] = [];
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
    const tiles = [...document.querySelectorAll('[data-testid^="category-category"]')];
    if (tiles.length !== 24) faults.push({ tile: '(grid)', problem: `${tiles.length} tiles drawn` });
    let scroller: Element | null = tiles[0]?.parentElement ?? null;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller) faults.push({ tile: '(grid)', problem: 'no scroll container' });
    const scrollerBox = scroller?.getBoundingClientRect();
    const window_ = new DOMRect(0, 0, window.innerWidth, window.innerHeight);

    const inPage = tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { tile, box: new DOMRect(box.x, box.y + (scroller?.scrollTop ?? 0), box.width, box.height) };
    });
    inPage.forEach((a, i) =>
      inPage.slice(i + 1).forEach((b) => {
        if (overlap(a.box, b.box))
          faults.push({
            tile: a.tile.getAttribute('aria-label') ?? '?',
            problem: `overlaps ${b.tile.getAttribute('aria-label')}`,
          });
      }),
    );

    for (const tile of tiles) {
      const label = tile.getAttribute('aria-label') ?? '?';
      const fault = (problem: string) => faults.push({ tile: label, problem });
      tile.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = tile.getBoundingClientRect();
      if (!inside(box, window_)) fault(`outside the window at ${box.left},${box.top},${box.right},${box.bottom}`);
      if (scrollerBox && (box.left < scrollerBox.left - SLACK || box.right > scrollerBox.right + SLACK))
        fault('wider than its grid');
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !tile.contains(hit))
        fault(`a press at its centre reaches ${hit?.textContent?.slice(0, 30) ?? 'nothing'}`);

      // The element that draws the name: the innermost one holding its whole text.
      const name = [...tile.querySelectorAll('*')]
        .reverse()
        .find((element) => !element.closest('svg') && element.textContent?.replace(/\u00ad/g, '') === label);
      if (!name) {
        fault('no name');
        continue;
      }
      // Inside the tile's padding: a name or an icon pushed into it runs to the tile's edge or past it.
      const style = getComputedStyle(tile);
      const inset = (side: string) =>
        parseFloat(style.getPropertyValue(`padding-${side}`)) +
        parseFloat(style.getPropertyValue(`border-${side}-width`));
      const content = new DOMRect(
        box.left + inset('left'),
        box.top + inset('top'),
        box.width - inset('left') - inset('right'),
        box.height - inset('top') - inset('bottom'),
      );
      const nameBox = name.getBoundingClientRect();
      if (!inside(nameBox, content)) fault('name box outside the tile');
      for (const svg of tile.querySelectorAll('svg')) {
        const part = svg.getBoundingClientRect();
        if (part.width > 0 && !inside(part, content)) fault(`icon outside the tile at ${part.left},${part.top}`);
      }
      if (name.scrollWidth > name.clientWidth + SLACK)
        fault(`name wider than its box (${name.scrollWidth} > ${name.clientWidth})`);
      const icon = tile.querySelector('svg')?.getBoundingClientRect();

      const walker = document.createTreeWalker(name, NodeFilter.SHOW_TEXT);
      // Each drawn character's box, in order; a soft hyphen draws only where it ends a line.
      let line: { top: number; last: string } | null = null;
      let undrawn = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let at = 0; at < text.length; at++) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          const char = text[at];
          if (rects.length === 0) {
            undrawn += char;
            continue;
          }
          for (const rect of rects) {
            if (!inside(rect, content)) fault(`"${char}" of the name outside the tile`);
            if (icon && overlap(rect, icon)) fault(`"${char}" of the name under the icon`);
          }
          // A character after a drawn hyphen also reports the hyphen's box first; its own box comes last.
          const top = rects[rects.length - 1].top;
          if (line && top > line.top + 1) {
            const around = line.last + undrawn + char;
            // Japanese sets lines between any two characters; the other languages break between words.
            const between =
              /[\s\u00ad]/.test(around) ||
              line.last === '-' ||
              (japanese && !/[\p{Script=Hangul}\p{Script=Latin}\p{Script=Cyrillic}]/u.test(line.last + char));
            if (!between) fault(`a word cut without a hyphen before "${text.slice(at, at + 6)}"`);
          }
          line = { top, last: char };
          undrawn = '';
        }
      }
    }
    scroller?.scrollTo(0, 0);
    return [...new Map(faults.map((f) => [`${f.tile}|${f.problem}`, f])).values()];
  });
}

const sizes = [
  { label: '360x640', viewport: { width: 360, height: 640 }, text: 100 },
  { label: '320x568', viewport: { width: 320, height: 568 }, text: 100 },
  // The narrowest two-column grid whose names keep their words whole.
  { label: '430x932', viewport: { width: 430, height: 932 }, text: 100 },
  // Double text on a small phone: one column, and the long words break again.
  { label: '320x568-200pct', viewport: { width: 320, height: 568 }, text: 200 },
  // Larger text: the grid goes to one column and each tile grows with its name.
  { label: '360x640-150pct', viewport: { width: 360, height: 640 }, text: 150 },
  { label: '390x844-200pct', viewport: { width: 390, height: 844 }, text: 200 },
];

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

for (const size of sizes) {
  test.describe(`category tiles at ${size.label}`, () => {
    test.use({ viewport: size.viewport });

    for (const { code } of LANGUAGE_ROWS) {
      test(`every category name fits its tile in ${code}`, async ({ page }) => {
        await textSize(page, size.text);
        await openCategories(page, code);
        const faults = await tileFaults(page);
        await page.screenshot({ path: `${SHOTS}/${code}-${size.label}.png` });
        expect(faults).toEqual([]);
      });
    }
  });
}

test.describe('category screen pictures', () => {
  const pictures = [
    { language: 'de', width: 320, height: 568 },
    { language: 'ru', width: 320, height: 568 },
    { language: 'de', width: 1280, height: 800 },
    { language: 'ru', width: 1280, height: 800 },
    { language: 'fr', width: 360, height: 640 },
  ];
  for (const { language, width, height } of pictures) {
    test(`the categories screen in ${language} at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openCategories(page, language);
      await page.screenshot({ path: `${SHOTS}/categories-${language}-${width}x${height}.png` });
      expect(await tileFaults(page)).toEqual([]);
    });
  }
});
