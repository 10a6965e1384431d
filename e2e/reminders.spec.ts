import { expect, test, type Page } from './fixtures';
import { readStored, readStoredValue, returningUser, seedState } from './helpers';

type Planned = { id: string; title: string; body: string; at: number; channelId: string };

const planned = async (page: Page): Promise<Planned[]> =>
  JSON.parse((await readStoredValue(page, 'kelvra.notifications')) ?? '[]') as Planned[];

/** Records every notification the page shows, itself or through the service worker's registration. */
async function watchNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    const Original = window.Notification;
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
    window.Notification = Recorded as unknown as typeof Notification;
    const showNotification = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body });
      return showNotification.call(this, title, options);
    };
  });
}

test.describe('weekly reminders', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
  });

  test('plans 35 notifications titled Kelvra for the coming week, and not again on a reload', async ({ page }) => {
    await seedState(page, returningUser({ lastReminderDate: '2025-05-05T10:30:00.000Z' }));
    const start = Date.now();
    await page.goto('/');
    await expect.poll(async () => (await planned(page)).length).toBe(35);
    const plan = await planned(page);
    for (const item of plan) {
      expect(item.title).toBe('Kelvra');
      expect(item.body.length).toBeGreaterThan(10);
      expect(item.at).toBeGreaterThan(start);
      expect(item.at).toBeLessThan(start + 8 * 86_400_000);
    }
    // Every moment lies between 09:00 and 23:59 in the browser's zone (Europe/Berlin here).
    const hours = await page.evaluate(
      (times) => times.map((at) => new Date(at).getHours()),
      plan.map((item) => item.at),
    );
    for (const hour of hours) expect(hour).toBeGreaterThanOrEqual(9);
    await expect
      .poll(async () => Date.parse(String((await readStored(page))?.lastReminderDate)))
      .toBeGreaterThanOrEqual(start - 1000);

    await page.reload();
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await page.waitForTimeout(800);
    expect((await planned(page)).map((item) => item.id)).toEqual(plan.map((item) => item.id));
  });

  test('the switch of all notifications takes the week away and brings it back, and the screen follows', async ({
    page,
  }) => {
    await seedState(page, returningUser({ lastReminderDate: '2025-05-05T10:30:00.000Z' }));
    await page.goto('/reminders');
    await expect.poll(async () => (await planned(page)).length).toBe(35);
    const next = page.getByTestId('next-notification');
    await expect(next).toHaveCount(3);
    await expect(next.first()).toContainText('Daily affirmations');
    await expect(page.getByTestId('plan-in-force')).toContainText('Kelvra sends you 5 affirmations a day');

    const all = page.getByRole('switch', { name: 'Reminder notifications' });
    await expect(all).toBeChecked();
    await all.click();
    await expect(all).not.toBeChecked();
    await expect.poll(async () => (await planned(page)).length).toBe(0);
    await expect(page.getByText('Notifications are off, so none is on its way.')).toBeVisible();
    await expect(next).toHaveCount(0);
    await expect.poll(async () => (await readStored(page))?.notificationsPaused).toBe(true);

    await page.reload();
    await expect(all).not.toBeChecked();
    await all.click();
    await expect(all).toBeChecked();
    await expect.poll(async () => (await planned(page)).length).toBe(35);
    await expect(next).toHaveCount(3);
    const soonest = Math.min(...(await planned(page)).map((item) => item.at));
    const clock = await page.evaluate((at) => {
      const date = new Date(at);
      return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
    }, soonest);
    await expect(next.first()).toContainText(clock);
  });

  test('shows a planned notification when its time comes', async ({ page }) => {
    await watchNotifications(page);
    await page.clock.install({ time: new Date('2026-12-30T07:00:00') });
    await seedState(page, returningUser({ lastReminderDate: '2025-05-05T10:30:00.000Z' }));
    await page.goto('/');
    await expect.poll(async () => (await planned(page)).length).toBe(35);
    const first = (await planned(page)).reduce((a, b) => (a.at < b.at ? a : b));
    const now = await page.evaluate(() => Date.now());
    expect((await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown)).length).toBe(0);
    await page.clock.runFor(first.at - now + 1000);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown))
      .toEqual([{ title: 'Kelvra', body: first.body }]);
    await expect.poll(async () => (await planned(page)).length).toBe(34);
  });
});

test.describe('reminder switches', () => {
  test('with notifications denied, a switch shows the permission alert and keeps its position', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }));
    await seedState(page, returningUser());
    await page.goto('/reminders');
    const toggle = page.getByRole('switch', { name: 'General' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(
      page.getByRole('alertdialog').getByText('Notifications are denied. Please enable them in settings.'),
    ).toBeVisible();
    await expect(toggle).not.toBeChecked();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    expect(
      ((await readStored(page))?.reminderList as { isActive: boolean }[] | undefined)?.[0]?.isActive ?? false,
    ).toBe(false);
  });

  test('with notifications allowed, a switch turns a reminder on and the change stays', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await seedState(page, returningUser());
    await page.goto('/reminders');
    const toggle = page.getByRole('switch', { name: 'General' });
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect
      .poll(async () => ((await readStored(page))?.reminderList as { isActive: boolean }[] | undefined)?.[0]?.isActive)
      .toBe(true);
    await page.reload();
    await expect(page.getByRole('switch', { name: 'General' })).toBeChecked();
  });
});

test.describe('deleting a reminder', () => {
  const reminder = (id: string, title: string) => ({
    id,
    title,
    categoryIds: ['category003'],
    dailyAmount: 3,
    startTime: '2025-05-05T18:00:00',
    endTime: '2025-05-05T22:00:00',
    notificationSound: 'default',
    days: ['1', '2'],
    isActive: true,
  });
  const titles = async (page: Page) =>
    ((await readStored(page))?.reminderList as { title: string }[] | undefined)?.map((item) => item.title);

  test('asks first: Cancel keeps it; Delete removes only that one, also after a reload', async ({ page }) => {
    await seedState(
      page,
      returningUser({ reminderList: [reminder('morning00000001', 'Morning'), reminder('evening00000001', 'Evening')] }),
    );
    await page.goto('/reminders');
    await page.getByText('Evening', { exact: true }).click();
    await expect(page.getByTestId('reminder-title')).toHaveValue('Evening');

    await page.getByTestId('header-delete').click();
    await expect(page.getByText('Are you sure you want to delete this reminder?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure you want to delete this reminder?')).toHaveCount(0);
    await expect(page.getByTestId('reminder-title')).toHaveValue('Evening');
    expect(await titles(page)).toEqual(['Morning', 'Evening']);

    await page.getByTestId('header-delete').click();
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(page.getByText('Reminder deleted successfully.')).toBeVisible();
    await expect(page).toHaveURL(/\/reminders$/);
    await expect(page.getByText('Morning', { exact: true })).toBeVisible();
    await expect(page.getByText('Evening', { exact: true })).toHaveCount(0);
    await expect.poll(() => titles(page)).toEqual(['Morning']);

    await page.reload();
    await expect(page.getByText('Morning', { exact: true })).toBeVisible();
    await expect(page.getByText('Evening', { exact: true })).toHaveCount(0);
  });
});
