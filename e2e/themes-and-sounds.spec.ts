/*
 * Checks the theme and sound files served beside the app, and how the app behaves when they load,
 * fail or never arrive. The first group asks the server directly and then looks at themes drawn
 * from those files; the second plays sounds and reads the state of the page's audio elements. The
 * last group intercepts requests to make files fail, and in some tests lifts the interception to
 * see the app recover. State, audio watching and interception are set up before the first visit to
 * the app, because they have to be in place when it starts loading.
 */
import { get } from 'node:http';

import { expect, test, type Page } from './fixtures';
import { audioState, returningUser, seedState, trackPageErrors, watchAudio } from './helpers';
import { de } from '../content/i18n/de';
import { en } from '../content/i18n/en';

test.describe('the asset store served beside the app', () => {
  test('serves all 61 theme addresses and the ten sounds with their pictures', async ({ page, request }) => {
    await page.goto('/e2e-seed.txt');
    const addresses: string[] = [];
    for (let n = 1; n <= 51; n += 1) addresses.push(`/asset-store/themes/theme-images/${n}.jpg`);
    for (let k = 1; k <= 10; k += 1) addresses.push(`/asset-store/themes/animated-themes/Animation${k}.json`);
    const sounds = ['kelvra', '432hz', 'cave', 'giza', 'harmony', 'inspire', 'mind', 'nirvana', 'peace', 'sunrise'];
    for (const name of sounds) {
      addresses.push(`/asset-store/AmbientSounds/${name}.mp3`);
      addresses.push(`/asset-store/AmbientSoundImages/${name}-image.${name === 'kelvra' ? 'png' : 'jpg'}`);
    }
    // Keyed by file extension. The patterns are fixed at the start only, so a charset after the
    // type is accepted.
    const expected: Record<string, RegExp> = {
      jpg: /^image\/jpeg/,
      json: /^application\/json/,
      mp3: /^audio\/mpeg/,
      png: /^image\/png/,
    };
    for (const address of addresses) {
      const response = await request.get(address);
      expect(response.status(), address).toBe(200);
      expect(response.headers()['content-type'], address).toMatch(expected[address.split('.').pop()!]);
    }
    // 51 pictures, 10 animations and two files for each of 10 sounds make 81. The count fails if a
    // loop bound or the list of names changes unnoticed.
    expect(addresses).toHaveLength(81);
    // The first number after the last picture has to give a 404, so a server that answers unknown
    // names with some default page would fail here.
    expect((await request.get('/asset-store/themes/theme-images/52.jpg')).status()).toBe(404);
  });

  test('answers a request for a file outside the served folders with 404', async ({ baseURL }) => {
    // Sent as written: a browser or the request helper would tidy the dots away before sending.
    const status = (path: string) =>
      new Promise<number>((resolve, reject) => {
        // Node's `get` is given the path as a separate string, and only host and port are taken
        // from the parsed address. Putting the path through `URL` would resolve the dots.
        const { hostname, port } = new URL(baseURL!);
        get({ host: hostname, port, path }, (response) => {
          // The body is not needed, but it has to be drained for the connection to be released.
          // The status is known as soon as the headers arrive.
          response.resume();
          resolve(response.statusCode ?? 0);
        }).on('error', reject);
      });
    // The paths mix plain dots, dots written as `%2e` and slashes written as `%2f`, since a server
    // may decode them at different moments. Two paths have no dots at all and name files under the
    // store's own address.
    for (const path of [
      '/asset-store/../package.json',
      '/asset-store/%2e%2e/package.json',
      '/asset-store/..%2f..%2fpackage.json',
      '/../package.json',
      '/_expo/../../app.config.ts',
      '/asset-store/generator/index.mjs',
      '/asset-store/README.md',
      '/asset-store/themes/theme-images/../../README.md',
    ]) {
      expect(await status(path), path).toBe(404);
    }
  });

  test('draws an animated theme behind the feed', async ({ page }) => {
    await seedState(page, returningUser({ userTheme: { font: 'Playfair-Medium', themeId: 'theme054' } }));
    await page.goto('/');
    await expect(page.getByTestId('theme-animation').locator('svg').first()).toBeVisible();
    // theme054 is Animation3, a dark one: white text.
    await expect(page.getByTestId('feed-text').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('the themes grid scrolled with the wheel: every row in view is drawn, and the animations in view move', async ({
    page,
  }) => {
    await seedState(page, returningUser());
    await page.goto('/themes');
    await page.getByTestId('theme-theme001').waitFor();
    const viewport = page.viewportSize()!;
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // window before scrolling.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    // The rows in view, from the tiles in the page: a row whose place the list had wrong would be missing here.
    const rowsInView = () =>
      page.evaluate(() => {
        // Tiles side by side share a top edge, so a set of rounded tops counts each row once.
        const tops = new Set<number>();
        let covered = 0;
        for (const tile of document.querySelectorAll('[data-testid^="theme-theme"]')) {
          const box = tile.getBoundingClientRect();
          if (box.bottom <= 0 || box.top >= innerHeight || tops.has(Math.round(box.top))) continue;
          tops.add(Math.round(box.top));
          // Adds only the part of a row that is on screen: a row from -60 to 140 adds 140.
          covered += Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
        }
        const grid = document.querySelector('[data-testid="theme-theme000"]')?.closest('[role="radiogroup"]');
        // Allows 10 pixels for each gap above, between and below the rows, so three rows give 40.
        return { covered, rows: tops.size, gaps: (tops.size + 1) * 10, height: innerHeight, grid: grid !== null };
      });
    for (let step = 0; step < 12; step += 1) {
      await page.mouse.wheel(0, 450);
      await page.waitForTimeout(150);
      const view = await rowsInView();
      expect(view.grid).toBe(true);
      // Past the header, the rows and the gaps between them fill the screen.
      if (step > 2) expect(view.covered + view.gaps).toBeGreaterThanOrEqual(view.height - 140);
    }
    // Up to 12,000 pixels in total, meant to reach the end of the list whatever the row height;
    // wheel steps past the end change nothing.
    for (let step = 0; step < 20; step += 1) await page.mouse.wheel(0, 600);
    const last = page.getByTestId('theme-theme061');
    await expect(last.locator('svg')).toBeVisible();
    // Scrolling may still be settling, so the position is polled until the bottom edge of the last
    // tile is inside the window.
    await expect
      .poll(async () => {
        const box = (await last.boundingBox())!;
        return box.y + box.height;
      })
      .toBeLessThanOrEqual(viewport.height);
    // What the player has drawn into a tile, read from the page (a tile off screen cannot be photographed).
    const drawing = (themeId: string) =>
      page
        .getByTestId(`theme-${themeId}`)
        .locator('svg')
        .first()
        .evaluate((svg) => svg.innerHTML);
    // Compares the markup of the drawing 1.2 seconds apart. An animation that runs changes it
    // between the two reads, and one that is paused leaves it the same.
    const moves = async (themeId: string) => {
      const before = await drawing(themeId);
      await page.waitForTimeout(1200);
      return before !== (await drawing(themeId));
    };
    for (const themeId of ['theme052', 'theme058', 'theme061']) expect(await moves(themeId), themeId).toBe(true);

    // Its row just below the screen, the first animation holds still; back in view, it moves again.
    await page.evaluate(() => {
      // Moves the tile's top to 40 pixels below the window. With a top at 300 and a height of 844,
      // `scrollTop` changes by 300 - 844 - 40 = -584, and the tile lands at 884.
      const tile = document.querySelector('[data-testid="theme-theme052"]')!;
      const grid = tile.closest('[role="radiogroup"]')!;
      grid.scrollTop += tile.getBoundingClientRect().top - innerHeight - 40;
    });
    await page.waitForTimeout(400);
    expect(await moves('theme052')).toBe(false);
    // Scrolls the tile 300 pixels up from just below the window, so it comes back into view.
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(400);
    expect(await moves('theme052')).toBe(true);
  });

  test('turns the text and page icons black over a light theme', async ({ page }) => {
    await seedState(page, returningUser({ userTheme: { font: 'Playfair-Medium', themeId: 'theme001' } }));
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toHaveCSS('color', 'rgb(0, 0, 0)');
    const img = page.getByTestId('theme-picture').locator('img');
    await expect(img).toHaveAttribute('src', /\/asset-store\/themes\/theme-images\/1\.jpg$/);
    // Gives `false` while the picture loads and its width afterwards. A picture that failed is
    // also `complete`, but with a width of 0, so checking `complete` alone would not be enough.
    await expect.poll(() => img.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth)).toBe(1080);
  });
});

test.describe('ambient sounds', () => {
  test('play the first sound, pause, resume, and keep playing after the sheet closes, in a loop', async ({ page }) => {
    await watchAudio(page);
    await seedState(page, returningUser());
    await page.goto('/');
    await page.getByRole('button', { name: 'Ambient Sounds' }).click();
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Comparing the whole filtered list also proves that exactly one element is playing, besides
    // checking its file, loop and volume.
    await expect
      .poll(async () => (await audioState(page)).filter((audio) => !audio.paused))
      .toEqual([
        expect.objectContaining({
          src: expect.stringMatching(/\/AmbientSounds\/kelvra\.mp3$/),
          loop: true,
          volume: 0.5,
        }),
      ]);
    await expect(page.getByRole('radio', { name: 'Kelvra' })).toBeChecked();

    await page.getByRole('button', { name: 'Pause' }).click();
    // Index 0 is the same element throughout, so pause and resume have to act on the one that
    // started.
    await expect.poll(async () => (await audioState(page))[0].paused).toBe(true);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(async () => (await audioState(page))[0].paused).toBe(false);

    await page.keyboard.press('Escape');
    await expect(page.getByText('Ambient Sounds', { exact: true })).toBeHidden();
    await expect.poll(async () => (await audioState(page))[0].paused).toBe(false);

    // Sped up, the loop comes round in seconds: the element plays on past its own duration.
    const looped = await page.evaluate(async () => {
      const audio = (window as unknown as { __audio: HTMLAudioElement[] }).__audio[0];
      // At 16 times the speed, a minute of sound takes under four seconds.
      audio.playbackRate = 16;
      let played = 0;
      let last = audio.currentTime;
      const started = performance.now();
      while (performance.now() - started < 15_000) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        const now = audio.currentTime;
        // A time lower than the last one means the loop came round, so the rest of the old pass
        // and the start of the new one are added. With a duration of 60, going from 58 to 1 adds
        // 60 - 58 + 1 = 3.
        played += now >= last ? now - last : audio.duration - last + now;
        last = now;
        // Stops a tenth past the full length, so the wrap is surely included; the 15-second limit
        // ends the loop if playback stalls.
        if (played > audio.duration * 1.1) break;
      }
      return { played, duration: audio.duration, paused: audio.paused };
    });
    expect(looped.paused).toBe(false);
    expect(looped.played).toBeGreaterThan(looped.duration);
  });

  test('the music button shows a sound playing, by its name and its look, until it is paused', async ({ page }) => {
    await watchAudio(page);
    await seedState(page, returningUser());
    await page.goto('/');
    // The name gains a suffix while a sound plays, so the pattern fixes only its start and the
    // locator finds the button in both states. The exact names are checked separately.
    const music = page.getByTestId('home-bottom').getByRole('button', { name: /^Ambient Sounds/ });
    await expect(music).toHaveAccessibleName('Ambient Sounds');
    // The idle colour is read from the page and not written down here, so the test depends on the
    // change and the return, not on a certain colour.
    const idle = await music.evaluate((node) => getComputedStyle(node).backgroundColor);

    await music.click();
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(async () => (await audioState(page)).some((audio) => !audio.paused)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sounds-sheet')).toBeHidden();
    await expect(music).toHaveAccessibleName('Ambient Sounds, playing');
    expect(await music.evaluate((node) => getComputedStyle(node).backgroundColor)).not.toBe(idle);
    await page.screenshot({ path: '/tmp/home-layout-shots/home-music-playing-390x844.png' });

    await music.click();
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.keyboard.press('Escape');
    await expect(music).toHaveAccessibleName('Ambient Sounds');
    expect(await music.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(idle);
  });

  test('choosing another sound while the first still plays leaves only the new one playing', async ({ page }) => {
    await watchAudio(page);
    await seedState(page, returningUser());
    await page.goto('/');
    await page.getByRole('button', { name: 'Ambient Sounds' }).click();
    await page.getByRole('radio', { name: 'Cave' }).click();
    await page.getByRole('radio', { name: 'Giza' }).click();
    await page.getByRole('radio', { name: 'Peace' }).click();
    // The sounds are chosen without waiting for one another, so earlier ones may still be loading.
    // The list has to settle on the last choice alone.
    await expect
      .poll(async () => (await audioState(page)).filter((audio) => !audio.paused).map((audio) => audio.src))
      .toEqual([expect.stringMatching(/\/peace\.mp3$/)]);
    await expect(page.getByRole('radio', { name: 'Peace' })).toBeChecked();
  });
});

type AssetFailure = 'refused' | 'missing' | 'broken';

/** Makes the asset store fail every request matching `pattern` in the given way (until unrouted). */
async function failAssets(page: Page, pattern: string, failure: AssetFailure) {
  // The three kinds fail at different stages: `refused` gives no response, `missing` gives an
  // error status, and `broken` succeeds with a body that cannot be decoded.
  await page.route(pattern, (route) => {
    if (failure === 'refused') return route.abort('connectionrefused');
    if (failure === 'missing') return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    // The extension decides the type, with JPEG for anything not in the table. A `broken` file
    // keeps its proper type, and its JSON is cut off in the middle, so only reading the content
    // can reveal the failure.
    const kind = route.request().url().split('.').pop();
    const contentType = { json: 'application/json', mp3: 'audio/mpeg' }[kind ?? ''] ?? 'image/jpeg';
    return route.fulfill({ status: 200, contentType, body: kind === 'json' ? '{"v":"5.7.4","fr":' : 'not a file' });
  });
}

const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
/**
 * The slash before the name keeps the pattern from matching `11.jpg` or `21.jpg`.
 */
const PICTURE_1 = '**/asset-store/themes/theme-images/1.jpg';
const withTheme = (themeId: string) => returningUser({ userTheme: { font: 'Playfair-Medium', themeId } });
const firstPage = (page: Page) => page.getByTestId('feed-page').first();

test.describe('with the asset store failing', () => {
  // `as const` keeps each failure as a literal type; as plain strings they would not be accepted
  // by `failAssets`.
  for (const [themeId, pattern, failure] of [
    ['theme001', PICTURE_1, 'refused'],
    ['theme001', PICTURE_1, 'missing'],
    ['theme001', PICTURE_1, 'broken'],
    ['theme052', '**/asset-store/themes/animated-themes/Animation1.json', 'missing'],
    ['theme052', '**/asset-store/themes/animated-themes/Animation1.json', 'broken'],
    ['theme053', '**/asset-store/themes/animated-themes/Animation2.json', 'refused'],
  ] as const) {
    test(`the feed over dark-text ${themeId} turns white when its file is ${failure}`, async ({ page }) => {
      const errors = trackPageErrors(page);
      await seedState(page, withTheme(themeId));
      // The interception has to exist before `goto`, or the file could load before it is made to
      // fail.
      await failAssets(page, pattern, failure);
      await page.goto('/');
      await expect(firstPage(page).getByTestId('feed-text')).toHaveCSS('color', WHITE);
      for (const name of ['Share', 'Read aloud', 'Add to favorites']) {
        await expect(firstPage(page).getByRole('button', { name }).locator('path').first()).toHaveCSS('stroke', WHITE);
      }
      // Checked last, so it covers errors thrown at any time since the visit began: a file that
      // fails must not surface as a page error.
      expect(errors).toEqual([]);
    });
  }

  test('a failed picture turns the share picture and the theme tile white too; other tiles keep black', async ({
    page,
  }) => {
    await seedState(page, withTheme('theme001'));
    await failAssets(page, PICTURE_1, 'refused');
    await page.goto('/');
    await expect(firstPage(page).getByTestId('feed-text')).toHaveCSS('color', WHITE);

    await firstPage(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('share-text')).toHaveCSS('color', WHITE);
    await page.goBack();
    // Coming back from the share screen must not bring the black text back while the picture still
    // fails.
    await expect(firstPage(page).getByTestId('feed-text')).toHaveCSS('color', WHITE);

    await page.getByRole('button', { name: 'Themes' }).click();
    await expect(page.getByTestId('theme-theme001').getByText('Aa')).toHaveCSS('color', WHITE);
    // theme002 is dark-text too, and its picture loads.
    await expect(page.getByTestId('theme-theme002').getByText('Aa')).toHaveCSS('color', BLACK);
  });

  test('once the picture loads again the text is black again, on every screen', async ({ page }) => {
    await seedState(page, withTheme('theme001'));
    await failAssets(page, PICTURE_1, 'refused');
    await page.goto('/');
    await expect(firstPage(page).getByTestId('feed-text')).toHaveCSS('color', WHITE);

    // There is no reload after this, so the black text on the share screen shows that the app
    // tries the file again by itself. The feed has to follow once that attempt succeeds.
    await page.unroute(PICTURE_1);
    await firstPage(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('share-text')).toHaveCSS('color', BLACK);
    await page.goBack();
    await expect(firstPage(page).getByTestId('feed-text')).toHaveCSS('color', BLACK);
    // The pattern ends at the extension, so the address may not carry anything added for a second
    // attempt.
    await expect(page.getByTestId('theme-picture').locator('img')).toHaveAttribute('src', /\/theme-images\/1\.jpg$/);

    await page.reload();
    await expect(firstPage(page).getByTestId('feed-text')).toHaveCSS('color', BLACK);
  });

  for (const [failure, language] of [
    ['refused', 'en'],
    ['missing', 'de'],
    ['broken', 'en'],
  ] as const) {
    test(`a sound that is ${failure} says so once (${language}) and the play button is back to play`, async ({
      page,
    }) => {
      // The expected texts come from the app's own language tables, so the test follows changes of
      // wording.
      const words = { en, de }[language];
      await watchAudio(page);
      await seedState(page, returningUser({ language }));
      await failAssets(page, '**/asset-store/AmbientSounds/**', failure);
      await page.goto('/');
      await page.getByRole('button', { name: words.ambientSoundsTitle }).click();
      await page.getByRole('radio', { name: 'Cave' }).click();

      // Waits until the message is there exactly once; a second copy left on screen would fail.
      await expect(page.getByText(words.soundLoadFailed)).toHaveCount(1);
      await expect(page.getByTestId('sound-play')).toHaveAccessibleName(words.play);
      // The failed sound stays chosen, although nothing plays.
      await expect(page.getByRole('radio', { name: 'Cave' })).toBeChecked();
      expect((await audioState(page)).filter((audio) => !audio.paused)).toEqual([]);

      // The store is back: choosing the sound again plays it.
      await page.unroute('**/asset-store/AmbientSounds/**');
      // The radio is already checked, so this click has to start a new attempt even though the
      // choice does not change.
      await page.getByRole('radio', { name: 'Cave' }).click();
      await expect(page.getByTestId('sound-play')).toHaveAccessibleName(words.pause);
      await expect
        .poll(async () => (await audioState(page)).filter((audio) => !audio.paused).map((audio) => audio.src))
        .toEqual([expect.stringMatching(/\/cave\.mp3$/)]);
    });
  }

  test('a sound that never arrives counts as failed after the time limit, and its element is let go', async ({
    page,
  }) => {
    // Triples the time limit of this test, to leave room for the wait of up to 25 seconds below.
    test.slow();
    await watchAudio(page);
    await seedState(page, returningUser());
    // Held: the request is never answered.
    await page.route('**/asset-store/AmbientSounds/**', () => {});
    await page.goto('/');
    await page.getByRole('button', { name: 'Ambient Sounds' }).click();
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByRole('radio', { name: 'Kelvra' })).toBeChecked();
    await expect(page.getByText(en.soundLoadFailed)).toBeVisible({ timeout: 25_000 });
    await expect(page.getByTestId('sound-play')).toHaveAccessibleName('Play');
    // A removed `src` attribute reads as `null`, and `NETWORK_EMPTY` means the element holds no
    // resource, so the pending load was dropped. The single entry also shows that no second
    // element was made.
    const elements = await page.evaluate(() =>
      (window as unknown as { __audio: HTMLAudioElement[] }).__audio.map((audio) => ({
        src: audio.getAttribute('src'),
        idle: audio.networkState === audio.NETWORK_EMPTY,
      })),
    );
    expect(elements).toEqual([{ src: null, idle: true }]);
  });
});
