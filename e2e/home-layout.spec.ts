import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';

const SHOTS = '/tmp/home-layout-shots';

/** An own affirmation as long as its editor allows (300 characters). */
const LONG_TEXT = (
  'I am allowed to rest when I am tired, to speak kindly to myself when I stumble, and to begin again each ' +
  'morning with patience; every small step I take still counts, my worth does not depend on how much I get done ' +
  'today, and I trust that the people who love me see the effort I keep making even on the hardest days of all.'
).slice(0, 300);

const ownAffirmation = { id: 'own-long', text: LONG_TEXT, createdAt: '2026-03-01T09:00:00.000Z' };

const texts = {
  long: returningUser({ userAffirmations: [ownAffirmation], selectedCategories: ['categoryMyCreations'] }),
  short: returningUser(),
};

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

type Box = { name: string; left: number; top: number; right: number; bottom: number; reached: boolean };

/**
 * The boxes of the home screen's parts the user reads or presses: the top buttons, the text of the page on screen,
 * its share/speak/heart row and the bottom bar's buttons. `reached` says whether a press at the centre lands on it.
 */
function homeBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="feed"]')!;
    const listTop = list.getBoundingClientRect().top;
    const current = [...document.querySelectorAll('[data-testid="feed-page"]')].find(
      (node) => Math.abs(node.getBoundingClientRect().top - listTop) < 2,
    )!;
    const parts: [string, Element][] = [
      ...[...document.querySelectorAll('[data-testid="home-top"] [role="button"]')].map(
        (node) => [`top ${node.getAttribute('aria-label')}`, node] as [string, Element],
      ),
      ['text', current.querySelector('[data-testid="feed-text"]')!],
      ...[...current.querySelectorAll('[role="button"]')].map(
        (node) => [`page ${node.getAttribute('aria-label')}`, node] as [string, Element],
      ),
      ...[...document.querySelectorAll('[data-testid="home-bottom"] [role="button"]')].map(
        (node) => [`bottom ${node.getAttribute('aria-label')}`, node] as [string, Element],
      ),
    ];
    return parts.map(([name, node]) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The text is read, not pressed: what counts is that no bar is drawn over it.
      const reached = !!hit && (node.contains(hit) || (name === 'text' && current.contains(hit)));
      return { name, left: box.left, top: box.top, right: box.right, bottom: box.bottom, reached };
    });
  });
}

/** What is wrong with the boxes: outside the window, over one another, covered where it is pressed. */
function layoutFaults(boxes: Box[], window: { width: number; height: number }): string[] {
  const faults: string[] = [];
  const SLACK = 0.5;
  for (const box of boxes) {
    if (box.left < -SLACK || box.top < -SLACK || box.right > window.width + SLACK || box.bottom > window.height + SLACK)
      faults.push(`${box.name} leaves the window: ${Math.round(box.top)}..${Math.round(box.bottom)}`);
    if (!box.reached) faults.push(`${box.name} is covered at its centre`);
  }
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) {
      const overlap =
        a.left < b.right - SLACK && b.left < a.right - SLACK && a.top < b.bottom - SLACK && b.top < a.bottom - SLACK;
      if (overlap) faults.push(`${a.name} overlaps ${b.name}`);
    }
  });
  return faults;
}

async function openHome(page: Page, state: unknown) {
  await seedState(page, state);
  await page.goto('/');
  await expect(page.getByTestId('feed-text').first()).toBeVisible();
  // The page's text settles on its size after it is first laid out.
  await page.waitForTimeout(500);
}

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

test.describe('home layout', () => {
  for (const size of sizes) {
    for (const kind of ['long', 'short'] as const) {
      test(`at ${size.width}x${size.height} a ${kind} text, the bars and the page's buttons keep clear of each other`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await openHome(page, texts[kind]);
        if (kind === 'long') await expect(page.getByTestId('feed-text').first()).toHaveText(LONG_TEXT);
        await page.screenshot({ path: `${SHOTS}/home-${kind}-${size.width}x${size.height}.png` });
        const boxes = await homeBoxes(page);
        expect(boxes.map((box) => box.name)).toEqual([
          'top Settings',
          'top Reminders',
          'text',
          'page Share',
          'page Read aloud',
          'page Add to favorites',
          'bottom Categories',
          'bottom Themes',
          'bottom Add Affirmation',
          'bottom Ambient Sounds',
        ]);
        expect(layoutFaults(boxes, size)).toEqual([]);
        // One row: every bottom button shares the same line.
        const bottom = boxes.filter((box) => box.name.startsWith('bottom '));
        const centres = bottom.map((box) => Math.round((box.top + box.bottom) / 2));
        expect(new Set(centres).size, `bottom bar rows: ${centres.join(', ')}`).toBe(1);
      });
    }
  }

  test('with the browser text size doubled, a long text still keeps clear of the bars at 390x844', async ({ page }) => {
    await page.addInitScript(() => {
      const apply = () => document.documentElement?.style.setProperty('font-size', '32px');
      apply();
      document.addEventListener('readystatechange', apply, { once: true });
    });
    await openHome(page, texts.long);
    await page.screenshot({ path: `${SHOTS}/home-long-390x844-200pct.png` });
    const boxes = await homeBoxes(page);
    // The text may scroll within its own space here: its visible part is what must stay clear.
    const text = await page
      .getByTestId('feed-text')
      .first()
      .evaluate((node) => {
        let box = node.getBoundingClientRect();
        for (let parent = node.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowY === 'visible') continue;
          const outer = parent.getBoundingClientRect();
          box = new DOMRect(
            box.left,
            Math.max(box.top, outer.top),
            box.width,
            Math.min(box.bottom, outer.bottom) - Math.max(box.top, outer.top),
          );
        }
        return { top: box.top, bottom: box.bottom };
      });
    const visible = boxes.map((box) => (box.name === 'text' ? { ...box, ...text } : box));
    expect(layoutFaults(visible, { width: 390, height: 844 })).toEqual([]);
    const centres = visible
      .filter((box) => box.name.startsWith('bottom '))
      .map((box) => Math.round((box.top + box.bottom) / 2));
    expect(new Set(centres).size).toBe(1);
  });
});
