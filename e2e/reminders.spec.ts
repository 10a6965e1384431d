import { expect, test, type Page } from './fixtures';
import { readStored, readStoredValue, returningUser, seedState, storedReminder } from './helpers';

type Planned = { id: string; title: string; body: string; at: number; channelId: string; group?: string };

const planned = async (page: Page): Promise<Planned[]> =>
  JSON.parse((await readStoredValue(page, 'kelvra.notifications')) ?? '[]') as Planned[];

/** Records every notification the page shows, itself or through the service worker's registration. */
async function watchNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; at?: number }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    const Original = window.Notification;
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body, at: Date.now() });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
    window.Notification = Recorded as unknown as typeof Notification;
    const showNotification = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body, at: Date.now() });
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
      .toEqual([{ title: 'Kelvra', body: first.body, at: expect.any(Number) }]);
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

type Shown = { title: string; body?: string; at: number };
const shownSoFar = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);
/** Lets the page's clock run on, an hour at a time, so every timer due on the way fires at its moment. */
async function live(page: Page, hours: number) {
  for (let hour = 0; hour < hours; hour += 1) await page.clock.runFor(3_600_000);
}
/** The wall clock of Berlin (the browser's zone) at a moment: weekday (0 Sunday), hour and minute. */
const berlin = (page: Page, moments: number[]) =>
  page.evaluate(
    (list) => list.map((at) => ({ weekday: new Date(at).getDay(), hour: new Date(at).getHours() })),
    moments,
  );

test.describe('reminders that plan the notifications', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
  });

  test('3× 20:00–23:00 on Mon/Wed/Fri: a week brings exactly those 9; off, the five a day come back', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await watchNotifications(page);
    // Monday 4 January 2027, 08:00 in Berlin.
    await page.clock.install({ time: new Date('2027-01-04T08:00:00') });
    const evening = storedReminder({
      id: 'evening00000001',
      title: 'Evening wind-down',
      categoryIds: ['category005'],
      startTime: '2026-11-01T20:00:00',
      endTime: '2026-11-01T23:00:00',
      days: ['1', '3', '5'],
    });
    await seedState(page, returningUser({ reminderList: [evening] }));
    await page.goto('/reminders');
    await expect.poll(async () => (await planned(page)).length).toBe(9);
    expect(new Set((await planned(page)).map((item) => item.group))).toEqual(new Set(['evening00000001']));

    await live(page, 7 * 24);
    const week = await shownSoFar(page);
    expect(week).toHaveLength(9);
    for (const item of week) expect(item.title).toBe('Kelvra');
    for (const { weekday, hour } of await berlin(
      page,
      week.map((item) => item.at),
    )) {
      expect([1, 3, 5]).toContain(weekday);
      expect(hour).toBeGreaterThanOrEqual(20);
      expect(hour).toBeLessThan(23);
    }
    expect(new Set(week.map((item) => item.body)).size).toBe(9);

    // Switched off: nothing of the reminder waits any more, and the app's own week is planned at once.
    await page.getByRole('switch', { name: 'Evening wind-down' }).click();
    await expect.poll(async () => (await planned(page)).length).toBe(35);
    expect(new Set((await planned(page)).map((item) => item.group))).toEqual(new Set(['default']));

    await page.evaluate(() => ((window as unknown as { __shown: Shown[] }).__shown.length = 0));
    await live(page, 8 * 24);
    const after = await shownSoFar(page);
    expect(after).toHaveLength(35);
    const perDay = new Map<string, number>();
    for (const item of after) {
      const day = new Date(item.at).toISOString().slice(0, 10);
      perDay.set(day, (perDay.get(day) ?? 0) + 1);
    }
    for (const count of perDay.values()) expect(count).toBeLessThanOrEqual(5);
    for (const { hour } of await berlin(
      page,
      after.map((item) => item.at),
    ))
      expect(hour).toBeGreaterThanOrEqual(9);
  });
});

test.describe('clearing the data', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
  });

  test('withdraws every planned notification that carries a deleted text, and plans anew', async ({ page }) => {
    const own = (id: string, text: string) => ({ id, text, createdAt: '2026-12-01T10:00:00.000Z' });
    const evening = storedReminder({
      id: 'evening00000001',
      categoryIds: ['categoryMyCreations'],
      days: ['1', '2', '3', '4', '5', '6', '7'],
    });
    for (const reminderList of [[], [evening]]) {
      await seedState(
        page,
        returningUser({
          lastReminderDate: '2025-05-05T10:30:00.000Z',
          selectedCategories: ['categoryMyCreations'],
          userAffirmations: [own('Own000000000001', 'My secret line.'), own('Own000000000002', 'My other line.')],
          reminderList,
        }),
      );
      await page.goto('/settings');
      await expect.poll(async () => (await planned(page)).some((item) => item.body === 'My secret line.')).toBe(true);

      await page.getByRole('button', { name: 'Clear Data' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByText('All your data has been deleted successfully.')).toBeVisible();
      await expect
        .poll(async () => (await planned(page)).filter((item) => / (secret|other) line\.$/.test(item.body)))
        .toEqual([]);
      // The week of the app comes back from the categories the feed starts with; the reminder has nothing left.
      expect((await planned(page)).length).toBe(reminderList.length === 0 ? 35 : 0);
    }
  });
});
