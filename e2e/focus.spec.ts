/*
 * Browser tests of where the keyboard focus goes as screens and layers open and close, of how the
 * browser's Back and Forward treat them, and of the one level-1 heading a screen may show. A test
 * first stores a state with seedState, which leaves the page on /e2e-seed.txt, and then opens an
 * app address, so the app starts from that state. The plain file stays in the history as the entry
 * before the app, and reaching it again proves that one Back left the app. The focus helpers read
 * document.activeElement inside the page, and tests mostly poll them because the focus can move
 * after the address has changed.
 */
import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';

/** What has the focus: its tag, and its name as a screen reader would give it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, activeElement is the body or null, and both come back as 'body'. An
    // aria-label wins over the text, so an icon button labelled Close reads 'button Close' and a
    // plain title reads 'h1 Settings'.
    const element = document.activeElement as HTMLElement | null;
    return element === null || element === document.body
      ? 'body'
      : `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? element.textContent}`;
  });

/** Whether the focus is in the same top-level layer of the page (the app, or one modal) as the element of a test id. */
const focusInLayerOf = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // Climbs until the parent is the body. Starting from the body itself, the climb passes html
    // and ends at null, so a focus that fell back to the page counts as outside every layer.
    const layerOf = (node: Element | null) => {
      while (node && node.parentElement !== document.body) node = node.parentElement;
      return node;
    };
    const target = document.querySelector(`[data-testid="${id}"]`);
    // A missing target must give false by itself: its layer would be null, the same as that of an
    // unfocused page, and the comparison alone would pass.
    return target !== null && layerOf(document.activeElement) === layerOf(target);
  }, testId);

/** Presses Tab until the button of that name has the focus; the number of presses, or Infinity after `most`. */
async function tabTo(page: Page, name: string, most = 20): Promise<number> {
  // Counting starts at 1 and the check follows the press, so a button reached by the very next Tab
  // gives 1. The walk starts wherever the focus is at the time of the call.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === `button ${name}`) return presses;
  }
  // Infinity fails every finite upper bound, so callers need no separate check that the button was
  // found.
  return Infinity;
}

/**
 * Waits for the feed's first text, so that key presses do not go to a page that has not drawn yet.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('feed-text').first()).toBeVisible();
}

/**
 * The id has to match the addresses in SCREENS that contain own1, or those screens would have no
 * affirmation to show.
 */
const own = { id: 'own1', text: 'I am here.', createdAt: '2026-01-01T00:00:00.000Z' };
const favourite = { category: 'categoryDaily', id: 'fav1', text: 'I rest.', createdAt: '2026-01-01T00:00:00.000Z' };

test.describe('focus follows the keyboard user', () => {
  test.beforeEach(async ({ page }) => {
    await seedState(page, returningUser());
  });

  test('Settings is the first stop on the home screen; its heading takes the focus and closing gives it back', async ({
    page,
  }) => {
    await openHome(page);
    expect(await tabTo(page, 'Settings')).toBeLessThanOrEqual(3);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/settings$/);
    await expect.poll(() => focused(page)).toBe('h1 Settings');

    // The header's close button sits before the title.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('button Close');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => focused(page)).toBe('button Settings');
  });

  test('each screen opened from another takes the focus on its heading, and Back returns it to its opener', async ({
    page,
  }) => {
    await openHome(page);
    // Pressing a key on a locator focuses the element first, so the Settings button is the opener
    // that must get the focus back at the end.
    await page.getByRole('button', { name: 'Settings' }).press('Enter');
    await expect.poll(() => focused(page)).toBe('h1 Settings');
    await page.getByRole('button', { name: 'Language' }).press('Enter');
    await expect.poll(() => focused(page)).toBe('h1 Language');
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
    await expect.poll(() => focused(page)).toBe('button Language');
    await page.goBack();
    await expect.poll(() => focused(page)).toBe('button Settings');
  });

  test('a screen opened by its address leaves the focus to the browser; closing it focuses the home heading', async ({
    page,
  }) => {
    await page.goto('/widgets');
    await expect(page.getByRole('heading', { level: 1, name: 'Widgets' })).toBeVisible();
    // This checks that something does not happen. A poll would pass at once on 'body', so a fixed
    // wait gives a late focus change time to show.
    await page.waitForTimeout(300);
    expect(await focused(page)).toBe('body');
    await page.getByTestId('header-close').last().click();
    await expect(page).toHaveURL(/\/$/);
    // No button opened this screen, so there is no opener to return to and the home heading takes
    // the focus instead.
    await expect.poll(() => focused(page)).toBe('h1 Your Affirmations');
  });

  test('the sounds sheet opens from the keyboard, keeps Tab inside, and Escape gives the focus back', async ({
    page,
  }) => {
    await openHome(page);
    expect(await tabTo(page, 'Ambient Sounds')).toBeLessThanOrEqual(6);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('sounds-sheet');
    await expect(sheet).toBeVisible();
    // The sheet element itself must hold the focus, not a control within it, so the two nodes are
    // compared in the page.
    await expect.poll(() => sheet.evaluate((node) => node === document.activeElement)).toBe(true);
    // The layer is checked after every press, so a focus that leaves the sheet and comes back
    // still fails, with the number of presses in the message.
    for (let presses = 0; presses < 12; presses += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInLayerOf(page, 'sounds-sheet'), `after ${presses + 1} Tabs`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect.poll(() => focused(page)).toBe('button Ambient Sounds');
    await expect(page).toHaveURL(/\/$/);
  });
});

/**
 * The callbacks take the page as an argument because one test runs them on two tabs, the fresh one
 * and the seeded one.
 */
type Layer = {
  name: string;
  state: Record<string, unknown>;
  address: string;
  open: (page: Page) => Promise<void>;
  layer: (page: Page) => ReturnType<Page['getByTestId']>;
  /** Shown on the screen below once the layer has closed. */
  below: (page: Page) => ReturnType<Page['getByTestId']>;
};

const LAYERS: Layer[] = [
  {
    name: 'the sounds sheet',
    state: returningUser(),
    address: '/',
    open: (page) => page.getByRole('button', { name: 'Ambient Sounds' }).click(),
    layer: (page) => page.getByTestId('sounds-sheet'),
    below: (page) => page.getByTestId('feed-text').first(),
  },
  {
    name: 'the delete-all dialog',
    state: returningUser({ favoriteAffirmations: [favourite] }),
    address: '/favorites',
    open: (page) => page.getByTestId('header-delete').click(),
    layer: (page) => page.getByRole('alertdialog'),
    below: (page) => page.getByText('I rest.'),
  },
];

test.describe("the browser's Back closes what is open", () => {
  // The loop runs when the file is loaded and registers one test for each entry, so a new layer
  // needs only a new entry in LAYERS.
  for (const { name, state, address, open, layer, below } of LAYERS) {
    test(`Back with ${name} open closes it and stays on the screen, in a fresh tab`, async ({ page, context }) => {
      await seedState(page, state);
      // Pages of one context share storage, so the seeded state is there too, but this tab has
      // never visited the seed file. Back therefore has no earlier page of the test to fall back
      // on.
      const tab = await context.newPage();
      await tab.goto(address);
      await expect(below(tab)).toBeVisible();
      // Read from the loaded page and compared after Back, which must use up the layer's history
      // entry and leave the screen where it is.
      const path = new URL(tab.url()).pathname;

      await open(tab);
      await expect(layer(tab)).toBeVisible();
      await tab.goBack();
      await expect(layer(tab)).toBeHidden();
      expect(new URL(tab.url()).pathname).toBe(path);
      await expect(below(tab)).toBeVisible();

      await tab.close();

      // Closed by other means, it takes its history entry along: one Back then leaves the screen as it always did.
      await page.goto(address);
      await open(page);
      await expect(layer(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(layer(page)).toBeHidden();
      // The layer's own step back over its entry comes a moment after it is hidden; a person's Back comes later.
      await expect.poll(() => page.evaluate(() => 'kelvraLayer' in (history.state ?? {}))).toBe(false);
      // This page went from the seed file straight to the address. Once the layer's entry is gone
      // the seed file is one step back; a leftover entry would keep the page on the screen.
      await page.goBack();
      await expect(page).toHaveURL(/\/e2e-seed\.txt$/);
    });
  }

  test('sheets in a row, screens in between and a reload keep the history in step with the screens', async ({
    page,
  }) => {
    await seedState(page, returningUser());
    await openHome(page);
    const sheet = page.getByTestId('sounds-sheet');
    const sounds = page.getByRole('button', { name: 'Ambient Sounds' });
    // The baseline for the length check further down, taken before any sheet or screen has added
    // an entry.
    const start = await page.evaluate(() => window.history.length);

    // Two sheets in a row, the first closed by Escape, the second by Back.
    await sounds.press('Enter');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Reopened as soon as the sheet is hidden, without waiting for the first sheet's step back in
    // the history to finish.
    await sounds.press('Enter');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/$/);

    // Back and Forward between screens as before.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    // history.length counts forward entries too. With a start of 2, the first sheet makes it 3,
    // and after each step back the next sheet or screen replaces the forward entry, so it stays 3.
    // A larger number means an entry was left behind.
    expect(await page.evaluate(() => window.history.length)).toBe(start + 1);

    // A reload with the sheet open: the sheet is gone, and one Back leaves the home screen (to the page before it).
    await sounds.click();
    await expect(sheet).toBeVisible();
    await page.reload();
    // The feed has to be visible first, because toBeHidden also passes on a page that has not
    // drawn anything.
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await expect(sheet).toBeHidden();
    // A reload keeps the tab's history, so the entry of the open sheet must no longer cost a step
    // of its own here.
    await page.goBack();
    await expect(page).toHaveURL(/\/e2e-seed\.txt$/);
  });
});

/**
 * Address, stored state and expected heading. The address '/' appears twice because the state
 * decides between the home screen and the onboarding.
 */
const SCREENS: [string, Record<string, unknown>, string][] = [
  ['/', returningUser(), 'Your Affirmations'],
  ['/', { isFirstVisit: true }, 'Getting Started'],
  ['/categories', returningUser(), 'Categories'],
  ['/my-creations', returningUser({ userAffirmations: [own] }), 'My Creations'],
  ['/favorites', returningUser({ favoriteAffirmations: [favourite] }), 'Favorites'],
  ['/settings', returningUser(), 'Settings'],
  ['/themes', returningUser(), 'Themes'],
  ['/reminders', returningUser(), 'Reminders'],
  ['/language', returningUser(), 'Language'],
  ['/widgets', returningUser(), 'Widgets'],
  ['/share/own1', returningUser({ userAffirmations: [own] }), 'Share'],
  ['/reminders/not-working', returningUser(), 'Fix Reminders'],
  ['/reminders/new', returningUser(), 'Add Reminder'],
  ['/reminders/new/categories', returningUser(), 'Reminder Categories'],
  ['/reminders/sound', returningUser(), 'ReminderSoundPage'],
  ['/add-affirmation', returningUser(), 'Add Affirmation'],
  ['/my-creations/own1/edit', returningUser({ userAffirmations: [own] }), 'Edit Affirmation'],
];

// Given an array, toHaveText compares the whole list of matches, so a second level-1 heading fails
// just as a wrong text does.
test.describe('one level-1 heading per screen', () => {
  for (const [address, state, heading] of SCREENS) {
    // The heading is part of the title, which keeps the titles of the two '/' entries distinct.
    test(`${address}${state.isFirstVisit ? ' (onboarding)' : ''}: "${heading}"`, async ({ page }) => {
      await seedState(page, state);
      await page.goto(address);
      // The home feed below the screen in front is hidden, and out of the accessibility tree with its heading.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText([heading]);
    });
  }

  test('the sounds sheet and the onboarding pages keep the one level-1 heading', async ({ page }) => {
    await seedState(page, returningUser());
    await openHome(page);
    await page.getByRole('button', { name: 'Ambient Sounds' }).click();
    await expect(page.getByRole('heading', { level: 2, name: 'Ambient Sounds' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Your Affirmations']);

    // seedState moves to the plain file before it writes, so the app is no longer open in this
    // page when its state is replaced.
    await seedState(page, { isFirstVisit: true });
    await page.goto('/');
    await page.getByTestId('onboarding-next').click();
    await expect(page.getByRole('heading', { level: 2, name: /^Transform Your Life/ })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Getting Started']);
  });
});
