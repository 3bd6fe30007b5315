// The exported page itself, before any of the app's scripts run: what a browser with scripts
// turned off shows, in the page's own language.
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { runSettings } from './support/runSettings';

describeInBrowser('the web page', () => {
  const browser = chromiumForSuite();

  it('says in Icelandic that it needs JavaScript when scripts are turned off', async () => {
    const context = await browser().newContext({ javaScriptEnabled: false, locale: 'is-IS' });
    const page = await context.newPage();

    await page.goto(runSettings().appOrigin);

    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('is');
    await expect(page.locator('body').innerText()).resolves.toBe(
      'Kveiktu á JavaScript í vafranum til að nota forritið.',
    );
    await page.screenshot({ path: 'test-results/e2e/page-without-scripts.png' });
    await context.close();
  });
});
