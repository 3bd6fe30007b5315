// The web alert in Chromium: the browser's own dialog, with the title and message, and OK.
import type { Dialog } from 'playwright-core';

import { chromiumForSuite } from './support/chromium';
import { HARNESS_PATH } from './support/harnessBundle';
import { openPhonePage } from './support/phonePage';
import { describeInBrowser } from './support/describeInBrowser';
import { runSettings } from './support/runSettings';

describeInBrowser('the web alert in Chromium', () => {
  const browser = chromiumForSuite();

  it('shows the title and the message in a modal browser dialog, and returns once it is accepted', async () => {
    const phone = await openPhonePage(browser());
    await phone.page.goto(runSettings().appOrigin + HARNESS_PATH);
    // The harness has to be on the window before the evaluate below, which would otherwise throw
    // on undefined.
    await phone.page.waitForFunction(() => window.harness !== undefined);
    const dialogs: { type: string; message: string }[] = [];
    // Listening must start before the alert opens: with no dialog listener Playwright dismisses
    // dialogs itself, and nothing would be recorded.
    phone.page.on('dialog', (dialog: Dialog) => {
      dialogs.push({ type: dialog.type(), message: dialog.message() });
      // A listener has to answer the dialog, since a modal one blocks the page's script and the
      // evaluate below would never resolve.
      void dialog.accept();
    });

    const after = await phone.page.evaluate(() => {
      window.harness.showAlert('Tenging við Strava mistókst', 'Reyndu aftur síðar.');
      return 'returned';
    });

    expect(after).toBe('returned');
    // Exactly one dialog, its title and message joined by a blank line because a browser alert
    // takes a single string.
    expect(dialogs).toEqual([
      { type: 'alert', message: 'Tenging við Strava mistókst\n\nReyndu aftur síðar.' },
    ]);
    expect(phone.problems).toEqual([]);
    await phone.finish('web-alert');
  });
});
