import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';
import sharp from 'sharp';

// These run on blank pages (setContent), so they need no server: the asset files are read from disk
// and handed to the browser's own Lottie player and audio decoder.
const STORE = join(__dirname, '..', 'asset-store');
const LOTTIE_LIGHT = join(__dirname, '..', 'node_modules', 'lottie-web', 'build', 'player', 'lottie_light.min.js');
/** Animation1 and Animation2 (themes 052 and 053) carry black text; the other eight white. */
const BLACK_TEXT = new Set([1, 2]);
const STAGE = { width: 540, height: 960 };

const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const luminance = (r: number, g: number, b: number) =>
  0.2126 * toLinear(r) + 0.7152 * toLinear(g) + 0.0722 * toLinear(b);

/** Lowest contrast of the text colour over the band x 10–90 %, y 30–70 %, in blocks of `block` px. */
function worstBandContrast(px: Buffer, width: number, height: number, channels: number, black: boolean, block: number) {
  let worst = Infinity;
  for (let by = Math.round(height * 0.3); by < Math.round(height * 0.7); by += block) {
    for (let bx = Math.round(width * 0.1); bx < Math.round(width * 0.9); bx += block) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let y = by; y < by + block; y++) {
        for (let x = bx; x < bx + block; x++) {
          const i = (y * width + x) * channels;
          r += px[i];
          g += px[i + 1];
          b += px[i + 2];
        }
      }
      const n = block * block * 255;
      const l = luminance(r / n, g / n, b / n);
      worst = Math.min(worst, black ? (l + 0.05) / 0.05 : 1.05 / (l + 0.05));
    }
  }
  return worst;
}

test.describe('asset store in the browser', () => {
  test.use({ viewport: STAGE });

  for (let k = 1; k <= 10; k++) {
    const black = BLACK_TEXT.has(k);
    test(`Animation${k} opens on a first frame that keeps 4.5:1 for ${black ? 'black' : 'white'} text across the text band`, async ({
      page,
    }) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      // a loud page colour, so a frame the player failed to draw cannot pass for a background
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:#ff00ff"><div id="stage" style="width:${STAGE.width}px;height:${STAGE.height}px"></div></body></html>`,
      );
      await page.addScriptTag({ path: LOTTIE_LIGHT });
      const animationData = JSON.parse(
        readFileSync(join(STORE, 'themes', 'animated-themes', `Animation${k}.json`), 'utf8'),
      );
      await page.evaluate(
        (data) =>
          new Promise<void>((resolve) => {
            const player = (
              window as unknown as {
                lottie: {
                  loadAnimation: (o: object) => {
                    addEventListener: (e: string, f: () => void) => void;
                    goToAndStop: (f: number, isFrame: boolean) => void;
                  };
                };
              }
            ).lottie;
            const anim = player.loadAnimation({
              container: document.getElementById('stage'),
              renderer: 'svg',
              loop: true,
              autoplay: false,
              animationData: data,
            });
            anim.addEventListener('DOMLoaded', () => {
              anim.goToAndStop(0, true);
              requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
            });
          }),
        animationData,
      );
      const shot = await page.locator('#stage').screenshot();
      const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      const magenta = (i: number) => data[i] > 240 && data[i + 1] < 15 && data[i + 2] > 240;
      const corners = [0, (info.width - 1) * 3, (info.height - 1) * info.width * 3, (info.width * info.height - 1) * 3];
      expect(corners.filter(magenta)).toEqual([]);
      // 10 px on this 540 px stage is 20 px of the 1080 px comp
      expect(worstBandContrast(data, info.width, info.height, info.channels, black, 10)).toBeGreaterThanOrEqual(4.5);
      expect(errors).toEqual([]);
    });
  }

  test('an ambient sound decodes to exactly its loop, and its end runs into its start without a step', async ({
    page,
  }) => {
    const file = readFileSync(join(STORE, 'AmbientSounds', 'mind.mp3'));
    // the loop length the file declares: Info tag frames x 1152, less encoder delay and padding
    const lame = 4 + 32 + 120;
    const frames = file.readUInt32BE(4 + 32 + 8);
    const delay = (file[lame + 21] << 4) | (file[lame + 22] >> 4);
    const padding = ((file[lame + 22] & 0x0f) << 8) | file[lame + 23];
    const declared = frames * 1152 - delay - padding;
    expect(declared / 44100).toBe(60);

    await page.setContent('<!doctype html><html><body></body></html>');
    const decoded = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const audio = await new OfflineAudioContext(2, 44100, 44100).decodeAudioData(bytes.buffer);
      const seam: number[] = [];
      const steps: number[] = [];
      for (let c = 0; c < audio.numberOfChannels; c++) {
        const x = audio.getChannelData(c);
        const d = new Float32Array(x.length - 1);
        for (let i = 1; i < x.length; i++) d[i - 1] = Math.abs(x[i] - x[i - 1]);
        d.sort();
        steps.push(d[Math.floor(d.length * 0.999)]);
        seam.push(Math.abs(x[0] - x[x.length - 1]));
      }
      return { length: audio.length, sampleRate: audio.sampleRate, channels: audio.numberOfChannels, seam, steps };
    }, file.toString('base64'));

    expect(decoded.sampleRate).toBe(44100);
    expect(decoded.channels).toBe(2);
    expect(Math.abs(decoded.length - declared)).toBeLessThanOrEqual(2);
    // looping, the last sample is followed by the first: that step is no bigger than the sound's own
    decoded.seam.forEach((step, c) => expect(step).toBeLessThanOrEqual(decoded.steps[c]));
  });
});
