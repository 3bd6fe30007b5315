// The small-screen scenario's eye, tried on a page drawn to hold one of each fault beside what
// only looks like one: a person's reading of the boxes, not the app's.
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { layoutFaults } from './support/layoutFaults';
import { openPhonePage } from './support/phonePage';

/**
 * Holds no text, so a fault that involves it can be reported only as one of an icon, never by
 * quoted words.
 */
const ICON = '<svg width="30" height="30"><rect width="30" height="30" /></svg>';

/**
 * Apart from the first two, the boxes are placed absolutely, so each case keeps to its own band of
 * heights and does not touch its neighbours. "on an icon" starts at 10, 145, inside the icon that
 * spans 0 to 30 across and 140 to 170 down. The "back" button ends at 370, exactly where the loose
 * icon below it begins: they touch without overlapping, and that must count too. Moving one box
 * can therefore create or remove a fault elsewhere.
 */
const PAGE = `<body style="margin: 0; font: 16px sans-serif">
  <div style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">cut by its own box</div>
  <div style="width: 60px; overflow: hidden"><span style="white-space: nowrap">cut by its parent</span></div>
  <div style="position: absolute; top: 60px; left: 280px; white-space: nowrap">past the edge</div>
  <div style="position: absolute; top: 100px; left: 0">under</div>
  <div style="position: absolute; top: 100px; left: 10px">over</div>
  <div style="position: absolute; top: 140px; left: 0">${ICON}</div>
  <div style="position: absolute; top: 145px; left: 10px">on an icon</div>
  <div style="position: absolute; top: 200px; left: 0">outer <b>inner</b></div>
  <div style="position: absolute; top: 200px; left: 150px; width: 1px; height: 1px; overflow: hidden">for screen readers</div>
  <div inert style="position: absolute; top: 240px; left: 0">beneath a card</div>
  <div style="position: absolute; top: 240px; left: 0; background: white">the card</div>
  <div style="position: absolute; top: 280px; height: 40px; width: 200px; overflow: auto">
    <div style="height: 100px"></div>scrolled below the fold
  </div>
  <div role="button" aria-label="back" style="position: absolute; top: 330px; left: 220px; width: 40px; height: 40px">${ICON}</div>
  <div style="position: absolute; top: 370px; left: 230px">${ICON}</div>
  <div role="button" aria-label="backdrop" style="position: absolute; top: 420px; left: 0; width: 300px; height: 100px"></div>
  <div style="position: absolute; top: 440px; left: 20px">${ICON}</div>
</body>`;

describeInBrowser('reading the drawn boxes', () => {
  const browser = chromiumForSuite();

  it('finds each cut, stray and overlapping text and each icon against a control, and nothing in what only looks like one', async () => {
    // The width is part of the expected text ("of 320"), and the lowest box, the backdrop, ends at
    // 520, inside the 640 of height.
    const phone = await openPhonePage(browser(), { width: 320, height: 640 });
    await phone.page.setContent(PAGE);

    // The whole list is compared, so a false alarm fails the test as a missed fault does, and the
    // order counts. Widths that depend on the machine's font are matched as digits; 60, 280 and
    // 320 come from the markup.
    await expect(layoutFaults(phone.page)).resolves.toEqual([
      expect.stringMatching(/^"cut by its own box" is cut off: \d+ wide in 60$/),
      '"cut by its parent" is cut off by its container',
      expect.stringMatching(/^"past the edge" runs past the screen: 280 to \d+ of 320$/),
      '"under" lies over "over"',
      '"on an icon" lies over an icon',
      // Its own icon is the button's; a panel's icon lies over the backdrop beneath it.
      'an icon lies on or against the control "back"',
    ]);
    await phone.context.close();
  });
});
