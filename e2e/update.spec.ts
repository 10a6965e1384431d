import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { expect, test, type Page } from './fixtures';
import { cachedAddresses, readStored, returningUser, seedState } from './helpers';

const project = join(__dirname, '..');

/** A free port on the loopback, the same for both builds: a service worker belongs to its origin. */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

async function serve(dist: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/serve.mjs'], {
    cwd: project,
    env: { ...process.env, KELVRA_DIST: dist, KELVRA_PORT: String(port), KELVRA_HOST: '127.0.0.1' },
  });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  await expect.poll(() => output).toContain('Kelvra is running');
  return child;
}

const stop = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });

const workerActive = async () => !!(await navigator.serviceWorker.getRegistration())?.active;

// The tests of this file share one second build, so they run one after the other in one worker.
test.describe.configure({ mode: 'default' });

// The second build, the same app with another version, beside the one the other tests use.
let second = '';
test.beforeAll(async () => {
  test.setTimeout(180_000);
  second = test.info().outputPath('dist-1.0.1');
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
    cwd: project,
    env: { ...process.env, KELVRA_DIST: second, KELVRA_APP_VERSION: '1.0.1' },
    encoding: 'utf8',
  });
  expect(built.status, built.stderr).toBe(0);
});

/** A page of the app, under the worker of the build it was opened with. */
async function controlledPage(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
}

const versionOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="kelvra-version"]')?.getAttribute('content'));

test('a new build is taken when the app next starts, and the caches of the build before are gone', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  let server = await serve(join(project, 'dist'), port);
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await seedState(page, returningUser());
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await expect.poll(() => page.evaluate(workerActive), { timeout: 30_000 }).toBe(true);
    await page.reload();
    await page.waitForFunction(() => !!navigator.serviceWorker.controller);
    expect(await versionOf(page)).toBe('1.0.0');
    const before = await cachedAddresses(page);
    // The shell is kept under its revision, the content hash of this build's page.
    const firstShell = before.find((path) => path.startsWith('/index.html?'));
    expect(firstShell).toBeDefined();
    await page.close();

    await stop(server);
    server = await serve(second, port);

    // The next start still runs the build it was, whole, while the new one is fetched; it offers the new one.
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByTestId('feed-text').first()).toBeVisible();
    expect(await versionOf(next)).toBe('1.0.0');
    await expect(next.getByTestId('update-prompt')).toBeVisible({ timeout: 30_000 });
    await expect(next.getByTestId('update-prompt')).toContainText('A new version of Kelvra is ready.');
    await next.screenshot({ path: '/tmp/pwa-offline-shots/update-prompt.png' });
    await next.close();

    // Once the app was closed, the start after takes the new build.
    const last = await context.newPage();
    await last.goto('/');
    await expect(last.getByTestId('feed-text').first()).toBeVisible();
    expect(await versionOf(last)).toBe('1.0.1');
    await expect(last.getByTestId('update-prompt')).toHaveCount(0);
    const after = await cachedAddresses(last);
    expect(after).not.toContain(firstShell);
    expect(after.filter((path) => path.startsWith('/index.html?'))).toHaveLength(1);
    // Whatever is kept now is a file of the new build.
    expect(after.filter((path) => !existsSync(join(second, path.split('?')[0])))).toEqual([]);
    expect(after.length).toBeGreaterThan(40);
  } finally {
    await context.close();
    await stop(server);
  }
});

test('taking the new build from one tab keeps the unsaved drafts of every tab', async ({ browser }) => {
  test.setTimeout(120_000);
  const own = { id: 'OWNAFFIRMATION1', text: 'I trust my own pace.', createdAt: '2026-04-02T09:00:00.000Z' };
  const port = await freePort();
  let server = await serve(join(project, 'dist'), port);
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
  });
  try {
    const first = await context.newPage();
    await seedState(first, returningUser({ userAffirmations: [own] }));
    await first.goto('/');
    await expect(first.getByTestId('feed-text').first()).toBeVisible();
    await expect.poll(() => first.evaluate(workerActive), { timeout: 30_000 }).toBe(true);
    await first.close();

    await stop(server);
    server = await serve(second, port);

    // Both tabs run the build they were opened with while the new one is fetched.
    const tabA = await context.newPage();
    await controlledPage(tabA, '/reminders/new');
    const tabB = await context.newPage();
    await controlledPage(tabB, `/my-creations/${own.id}/edit`);
    await expect(tabB.getByTestId('affirmation-input')).toHaveValue(own.text);
    await tabB.getByTestId('affirmation-input').fill('I trust my own pace, and I am halfway through');
    await tabA.getByTestId('reminder-title').fill('Before sleep');
    expect([await versionOf(tabA), await versionOf(tabB)]).toEqual(['1.0.0', '1.0.0']);

    await expect(tabA.getByTestId('update-prompt')).toBeVisible({ timeout: 30_000 });
    await tabA.getByTestId('update-prompt').getByRole('button', { name: 'Update' }).click();

    // Every tab reloads into the new build, each at its own editor with its own draft.
    for (const tab of [tabA, tabB])
      await expect.poll(() => versionOf(tab).catch(() => undefined), { timeout: 30_000 }).toBe('1.0.1');
    await expect(tabB.getByTestId('affirmation-input')).toHaveValue('I trust my own pace, and I am halfway through');
    await expect(tabA.getByTestId('reminder-title')).toHaveValue('Before sleep');
    await expect(tabA.getByText('Add Reminder')).toBeVisible();
    expect(new URL(tabB.url()).pathname).toBe(`/my-creations/${own.id}/edit`);
    // Nothing was saved on the way: the drafts are only the tabs' own.
    const stored = await readStored(tabB);
    expect(stored?.userAffirmations).toEqual([own]);
  } finally {
    await context.close();
    await stop(server);
  }
});
