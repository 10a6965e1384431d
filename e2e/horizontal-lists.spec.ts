import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';
import { en } from '../content/i18n/en';

test.use({ viewport: { width: 1280, height: 800 } });

async function openSounds(page: Page) {
  await seedState(page, returningUser());
  await page.goto('/');
  await page.getByRole('button', { name: en.ambientSoundsTitle }).click();
  const row = page.getByRole('radiogroup', { name: en.ambientSoundsTitle });
  await expect(page.getByTestId('sound-1')).toBeVisible();
  // The sheet has risen into place once the row stands still.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await row.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  // The row is wider than the sheet: the last sound starts out of sight.
  expect(await sightOf(page, 'sound-10')).toEqual({ inside: false, reached: false });
  return row;
}

/**
 * Whether a sound lies wholly inside the row's visible box, and whether a press at its centre reaches it (the
 * topmost element there is the sound or inside it).
 */
function sightOf(page: Page, testID: string) {
  return page.evaluate((id) => {
    const tile = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    const row = tile.closest('[role="radiogroup"]')!;
    const [box, frame] = [tile.getBoundingClientRect(), row.getBoundingClientRect()];
    const inside =
      box.left >= frame.left - 0.5 &&
      box.right <= frame.right + 0.5 &&
      box.top >= frame.top - 0.5 &&
      box.bottom <= frame.bottom + 0.5;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { inside, reached: inside && !!hit && tile.contains(hit) };
  }, testID);
}

/** Presses the sound where it is drawn, with no scrolling on the way (a locator's click would scroll to it). */
async function pressWhereItIs(page: Page, testID: string) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the sounds row on a computer', () => {
  test('the mouse wheel turned over the row brings the last sound into view, and it can be chosen', async ({
    page,
  }) => {
    const row = await openSounds(page);
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 12; turn += 1) await page.mouse.wheel(0, 120);
    await expect.poll(() => sightOf(page, 'sound-10')).toEqual({ inside: true, reached: true });
    await pressWhereItIs(page, 'sound-10');
    await expect(page.getByTestId('sound-10')).toBeChecked();
    // Turned back, the wheel brings the first one back.
    for (let turn = 0; turn < 12; turn += 1) await page.mouse.wheel(0, -120);
    await expect.poll(() => sightOf(page, 'sound-1')).toEqual({ inside: true, reached: true });
  });

  test('a mouse drag scrolls the row without choosing what it started on, then the last sound can be chosen', async ({
    page,
  }) => {
    const row = await openSounds(page);
    const box = (await row.boundingBox())!;
    const start = (await page.getByTestId('sound-4').boundingBox())!;
    const y = start.y + start.height / 2;
    await page.mouse.move(start.x + start.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, y, { steps: 12 });
    await page.mouse.up();
    await page.mouse.move(start.x + start.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, y, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => sightOf(page, 'sound-10')).toEqual({ inside: true, reached: true });
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await pressWhereItIs(page, 'sound-10');
    await expect(page.getByTestId('sound-10')).toBeChecked();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  });

  test('the arrow keys move along the row, the focused sound comes into view, and Space chooses it', async ({
    page,
  }) => {
    await openSounds(page);
    await page.getByTestId('sound-1').focus();
    for (let step = 0; step < 9; step += 1) await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('sound-10')).toBeFocused();
    await expect.poll(() => sightOf(page, 'sound-10')).toEqual({ inside: true, reached: true });
    await page.keyboard.press('Space');
    await expect(page.getByTestId('sound-10')).toBeChecked();
    await page.keyboard.press('Home');
    await expect(page.getByTestId('sound-1')).toBeFocused();
    await expect.poll(() => sightOf(page, 'sound-1')).toEqual({ inside: true, reached: true });
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('sound-1')).toBeFocused();
  });
});
