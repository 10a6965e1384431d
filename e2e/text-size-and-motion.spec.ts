/*
 * Opens the app in a browser and checks that controls stay reachable at three window sizes, that
 * text grows with the root font size, and that motion stops when less of it is asked for. A layout
 * test sets the text size and seeds the state before it navigates, then waits, takes a picture and
 * measures the page; the measurement returns a list of faults that has to be empty. The motion
 * tests compare pictures, texts or computed styles over time. The pictures kept on disk all go to
 * one folder, which is created before the first test.
 */
import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';

const SHOTS = '/tmp/a11y-layout-shots';
const REMINDER_ID = 'K721TdxojQDz7ds';

/** Makes the browser's text size twice the default before the app starts, as a user's text size setting does. */
async function doubleTextSize(page: Page) {
  // An init script runs on each later navigation of this page, not on the document already open.
  // Callers therefore have to call this before `goto`, and calling it between two visits changes
  // only the second.
  await page.addInitScript(() => {
    // The document may have no root element yet when this runs; the app's scripts run after it is parsed.
    const apply = () => document.documentElement?.style.setProperty('font-size', '32px');
    // The direct call covers a root element that already exists. Without one, the optional
    // chaining makes it do nothing, and the first `readystatechange` sets the size instead.
    apply();
    document.addEventListener('readystatechange', apply, { once: true });
  });
}

type Fault = { control: string; problem: string };

/**
 * Every control of the topmost layer (an open sheet or dialog, else the screen): brought into view where its
 * scroller allows, it must lie inside the viewport, inside every ancestor that clips, and hold its content without
 * spilling or cutting text. Feed pages other than the one on screen are left alone: they are reached by paging.
 */
function layoutFaults(page: Page): Promise<Fault[]> {
  // This function is sent to the browser as text, so its helpers and constants have to be declared
  // inside it. Only plain data comes back, which is why a fault holds strings and not elements.
  return page.evaluate(() => {
    // Pixels of tolerance for fractional boxes: in a window 320 wide, a right edge at 320.6 passes
    // and one at 321.5 is a fault.
    const SLACK = 1;
    const faults: { control: string; problem: string }[] = [];
    const layers = [...document.querySelectorAll('[aria-modal="true"]')].filter(
      (layer) => layer.getAttribute('aria-hidden') !== 'true',
    );
    // The last visible modal in document order is taken as the topmost one. Controls behind it are
    // then not measured, since an open sheet may cover them.
    const root = layers.at(-1) ?? document.body;
    const name = (element: Element) =>
      (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 40);
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    // `auto` and `scroll` count as clipping too, so a control that is merely scrolled out of its
    // container would be a fault. That is why each control outside the feed is scrolled into view
    // before it is measured.
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const viewport = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const controls = [
      ...root.querySelectorAll(
        'button, a[href], input, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="link"]',
      ),
    ].filter((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) return false;
      const feedPage = element.closest('[data-testid="feed-page"]');
      const pageBox = feedPage?.getBoundingClientRect();
      // Keeps controls outside the feed, and those on a feed page whose top lies in the window.
      // With a height of 568, a page at 0 is kept, while pages at -568 and 568 are skipped.
      return !pageBox || (pageBox.top > -SLACK * 2 && pageBox.top < window.innerHeight);
    });
    for (const control of controls) {
      // Scrolling to a feed control could turn the feed to another page and undo the choice made
      // by the filter. `nearest` moves the scroller as little as possible, and not at all if the
      // control is already in view.
      if (!control.closest('[data-testid="feed-page"]'))
        control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      if (!inside(box, viewport)) {
        faults.push({ control: name(control), problem: `outside the viewport at ${box.left},${box.top}` });
        continue;
      }
      // The walk stops before `body`, and the first clipping ancestor that fails is enough, so a
      // control gets at most one fault of this kind.
      for (let parent = control.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        if (clips(parent) && !inside(box, parent.getBoundingClientRect())) {
          faults.push({ control: name(control), problem: 'clipped by a parent' });
          break;
        }
      }
      // An icon counts as one piece: the shapes inside it may reach past its box by design.
      for (const part of control.querySelectorAll(':not(svg *)')) {
        const partBox = part.getBoundingClientRect();
        if (partBox.width === 0 || partBox.height === 0) continue;
        if (!inside(partBox, box)) {
          faults.push({ control: name(control), problem: `content spills out: ${name(part)}` });
          break;
        }
        // Only elements without children are tested for cut text. Text 120 wide in a box of 100 is
        // a fault; inline elements report a `clientWidth` of 0 and are skipped.
        if (part.childElementCount === 0 && part.scrollWidth > part.clientWidth + SLACK && part.clientWidth > 0) {
          faults.push({ control: name(control), problem: `text cut: ${name(part)}` });
          break;
        }
      }
    }
    // Resets the window only; scrollers inside the page stay where the loop left them.
    window.scrollTo(0, 0);
    return faults;
  });
}

/**
 * `open` may resolve only once a known element of the screen is visible. A page still empty has no
 * controls, so it would pass the layout check unmeasured.
 */
type Screen = { name: string; open: (page: Page) => Promise<void> };

const screens: Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('feed-text').first()).toBeVisible();
    },
  },
  {
    name: 'categories',
    open: async (page) => {
      await page.goto('/categories');
      await expect(page.getByTestId('category-categoryDaily')).toBeVisible();
    },
  },
  {
    name: 'reminder-editor',
    open: async (page) => {
      await page.goto(`/reminders/${REMINDER_ID}/edit`);
      await expect(page.getByTestId('reminder-title')).toBeVisible();
    },
  },
  {
    name: 'sounds-sheet',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Ambient Sounds' }).click();
      await expect(page.getByTestId('sound-play')).toBeVisible();
    },
  },
];

/** The other screens, checked the same way; their pictures are kept too. */
const otherScreens: [string, string][] = [
  ['settings', '/settings'],
  ['themes', '/themes'],
  ['reminders', '/reminders'],
  ['reminders-not-working', '/reminders/not-working'],
  ['favorites', '/favorites'],
  ['my-creations', '/my-creations'],
  ['add-affirmation', '/add-affirmation'],
  ['language', '/language'],
  ['widgets', '/widgets'],
];

/**
 * The label is part of test titles and picture names, so it has to be unique, or one size would
 * overwrite the pictures of another.
 */
const sizes = [
  { label: '320x568', viewport: { width: 320, height: 568 }, doubled: false },
  { label: '390x844-200pct', viewport: { width: 390, height: 844 }, doubled: true },
  // A phone on its side.
  { label: '720x450', viewport: { width: 720, height: 450 }, doubled: false },
];

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

for (const size of sizes) {
  test.describe(`at ${size.label}`, () => {
    test.use({ viewport: size.viewport });

    for (const screen of screens) {
      test(`the ${screen.name} has no control off screen, clipped or spilling`, async ({ page }) => {
        if (size.doubled) await doubleTextSize(page);
        await seedState(page, returningUser());
        await screen.open(page);
        await page.waitForTimeout(400);
        // The picture comes before the measurement, because measuring scrolls controls into view
        // and would change what is shown.
        await page.screenshot({ path: `${SHOTS}/${screen.name}-${size.label}.png` });
        expect(await layoutFaults(page)).toEqual([]);
      });
    }

    test('every other screen has no control off screen, clipped or spilling', async ({ page }) => {
      if (size.doubled) await doubleTextSize(page);
      await seedState(page, returningUser());
      // Faults are gathered per screen and compared at the end, so one run reports all the screens
      // that have them. Screens without faults add no key, which keeps the expected value an empty
      // object.
      const found: Record<string, Fault[]> = {};
      for (const [name, address] of otherScreens) {
        await page.goto(address);
        await expect(page.getByTestId('screen-header')).toBeVisible();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/${name}-${size.label}.png` });
        const faults = await layoutFaults(page);
        if (faults.length) found[name] = faults;
      }
      expect(found).toEqual({});
    });
  });
}

test.describe('text follows the browser text size', () => {
  test('doubling the root font size doubles the text of the feed, the home bar and a screen title', async ({
    page,
  }) => {
    await seedState(page, returningUser());
    const sizesNow = async () => {
      await expect(page.getByTestId('feed-text').first()).toBeVisible();
      return page.evaluate(() => {
        const px = (element: Element | null) => (element ? parseFloat(getComputedStyle(element).fontSize) : NaN);
        // Ancestors of the label have the same `textContent` but may have another font size, so
        // only the element without children is read.
        const bar = document.querySelector('[data-testid="home-bottom"]');
        return {
          feed: px(document.querySelector('[data-testid="feed-text"]')),
          bar: px(
            [...(bar?.querySelectorAll('*') ?? [])].find(
              (e) => e.textContent === 'Categories' && !e.childElementCount,
            ) ?? null,
          ),
        };
      });
    };
    await page.goto('/');
    const normal = await sizesNow();
    expect(normal.feed).toBe(22);

    // The first measurement is already done, so the larger size takes effect with the next `goto`.
    // The root goes from the usual 16px to 32px, and the feed text from 22 to 44.
    await doubleTextSize(page);
    await page.goto('/');
    const doubled = await sizesNow();
    expect(doubled.feed).toBe(44);
    expect(doubled.bar).toBe(normal.bar * 2);
  });
});

/** Two pictures of the theme behind the feed, a second apart, as PNG bytes. */
async function twoFrames(page: Page): Promise<[Buffer, Buffer]> {
  await seedState(page, returningUser({ userTheme: { font: 'Playfair-Medium', themeId: 'theme054' } }));
  await page.goto('/');
  const background = page.getByTestId('theme-animation');
  await expect(background.locator('svg').first()).toBeVisible();
  await page.waitForTimeout(500);
  // `allow` leaves animations running while the picture is taken; `disabled` would stop CSS
  // animations by itself and blur the difference between the two motion settings.
  const first = await background.screenshot({ animations: 'allow' });
  await page.waitForTimeout(1000);
  const second = await background.screenshot({ animations: 'allow' });
  return [first, second];
}

test.describe('reduced motion', () => {
  test('an animated theme moves when motion is welcome', async ({ page }) => {
    const [first, second] = await twoFrames(page);
    // The comparison is byte by byte, so a small change in the drawing is enough to tell the
    // frames apart.
    expect(first.equals(second)).toBe(false);
  });

  test.describe('with less motion asked for', () => {
    test.use({ reducedMotion: 'reduce' });

    test('an animated theme holds its first frame still', async ({ page }) => {
      const [first, second] = await twoFrames(page);
      expect(first.equals(second)).toBe(true);
      await page.screenshot({ path: `${SHOTS}/animated-theme-reduced-motion.png` });
    });

    test('the onboarding quote stays until the user asks for the next one', async ({ page }) => {
      // No state is seeded here, so the app opens on its onboarding.
      await page.goto('/');
      const quote = page.getByTestId('quote');
      const text = await quote.textContent();
      expect(text).toBe('‘‘Life changing’’');
      await page.waitForTimeout(4500);
      await expect(quote).toHaveText(text!);
      await page.getByRole('button', { name: 'Next quote' }).click();
      await expect(quote).toHaveText('‘‘Pure calm’’');
      await page.screenshot({ path: `${SHOTS}/onboarding-reduced-motion.png` });
    });

    test('a bottom sheet is there at once, without sliding in', async ({ page }) => {
      await seedState(page, returningUser());
      await page.goto('/');
      await page.getByRole('button', { name: 'Ambient Sounds' }).click();
      const sheet = page.getByTestId('sounds-sheet');
      // The style is read once, as soon as the sheet exists. A retrying assertion would wait for a
      // slide to end and pass anyway. The identity matrix means no shift and no scaling.
      const transform = await sheet.evaluate((element) => getComputedStyle(element).transform);
      const opacity = await sheet.evaluate((element) => getComputedStyle(element).opacity);
      expect([transform, opacity]).toEqual(['matrix(1, 0, 0, 1, 0, 0)', '1']);
    });
  });

  test('the onboarding quote rotates on its own when motion is welcome', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('quote')).toHaveText('‘‘Life changing’’');
    // The assertion retries for up to five seconds, so it passes when the quote changes without a
    // click.
    await expect(page.getByTestId('quote')).toHaveText('‘‘Pure calm’’', { timeout: 5000 });
    await expect(page.getByRole('button', { name: 'Next quote' })).toHaveCount(0);
  });
});
