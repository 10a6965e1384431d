import sharp from 'sharp';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';

/** The app's dark base colour, the one under every theme. */
const NAVY = [0x14, 0x1b, 0x25] as const;

type Frame = { at: number; data: Buffer };

/**
 * Records every frame the browser paints, as the compositor hands it to the screen, until `stop` is called; the
 * frames come back as PNGs with the moment each was painted.
 */
async function recordFrames(page: Page): Promise<{ stop: () => Promise<Frame[]> }> {
  const session = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  session.on('Page.screencastFrame', ({ data, sessionId, metadata }) => {
    frames.push({ at: metadata.timestamp ?? 0, data: Buffer.from(data, 'base64') });
    void session.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await session.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    stop: async () => {
      await session.send('Page.stopScreencast');
      await session.detach();
      return frames;
    },
  };
}

/** The share of a frame's pixels that are the dark base colour (or within a shade of it). */
async function navyShare(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let navy = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const delta = Math.abs(data[i]! - NAVY[0]) + Math.abs(data[i + 1]! - NAVY[1]) + Math.abs(data[i + 2]! - NAVY[2]);
    if (delta < 24) navy += 1;
  }
  return navy / (data.length / info.channels);
}

test.describe('a returning visit starts without a flash', () => {
  test('over a light picture, no frame shows the dark base from the first paint until the app is up', async ({
    page,
  }) => {
    await seedState(page, returningUser({ userTheme: { themeId: 'theme001', font: 'Playfair-Medium' } }));
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    // Every file is kept by now (the service worker, the picture); the next start is a returning user's.
    await page.waitForTimeout(500);
    await page.goto('/e2e-seed.txt');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const recording = await recordFrames(page);
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await expect(page.locator('#kelvra-first-screen')).toHaveCount(0);
    await page.waitForTimeout(1000);
    const frames = await recording.stop();
    const shares = await Promise.all(frames.map((frame) => navyShare(frame.data)));
    frames.forEach((f, i) => require('fs').writeFileSync(`/tmp/startup-frame-${i}.png`, f.data));
    console.log(frames.length, shares.map((s) => s.toFixed(2)).join(' '));
    expect(frames.length).toBeGreaterThan(3);
    expect(Math.max(...shares)).toBeLessThan(0.05);
  });
});
