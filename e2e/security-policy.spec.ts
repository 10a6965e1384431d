import { expect, test } from './fixtures';
import { returningUser, seedState } from './helpers';

test.describe('content security policy in the browser', () => {
  test('blocks inline scripts, style attributes, foreign pictures and framing, and the browser tests notice', async ({
    page,
    baseURL,
    policyViolations,
  }) => {
    await seedState(page, returningUser());
    await page.goto('/language');
    await expect(page.getByText('Language', { exact: true })).toBeVisible();
    const inlineRan = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      document.body.setAttribute('style', 'outline: 1px solid red');
      const picture = new Image();
      picture.src = 'https://elsewhere.invalid/pixel.png';
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(inlineRan).toBe(false);
    for (const directive of ['script-src-elem', 'style-src-attr', 'img-src']) {
      await expect.poll(() => policyViolations.join('\n'), directive).toContain(directive);
    }

    // A page without the policy that frames the app: the app refuses to be drawn there (an error page instead).
    await page.route(`${baseURL}/framing.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<iframe src="/settings"></iframe>' }),
    );
    await page.goto('/framing.html');
    await expect
      .poll(() =>
        page
          .mainFrame()
          .childFrames()
          .map((frame) => frame.url()),
      )
      .toEqual(['chrome-error://chromewebdata/']);
    // These were provoked; the fixture's own check at the end is for the app's pages.
    policyViolations.length = 0;
  });
});
