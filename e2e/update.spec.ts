import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { expect, test, type Page } from './fixtures';
import { cachedAddresses, returningUser, seedState } from './helpers';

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

const versionOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="kelvra-version"]')?.getAttribute('content'));

test('a new build is taken when the app next starts, and the caches of the build before are gone', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  // The second build, the same app with another version, beside the one the other tests use.
  const second = test.info().outputPath('dist');
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
    cwd: project,
    env: { ...process.env, KELVRA_DIST: second, KELVRA_APP_VERSION: '1.0.1' },
    encoding: 'utf8',
  });
  expect(built.status, built.stderr).toBe(0);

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
