// The app icon, the adaptive icon's foreground and the splash image in assets/ are drawn by
// npm run icons from the artwork in src/icons/ and the theme. These check that what is committed is
// what the script draws now, and what the stores and launchers ask of each image.
import fs from 'node:fs';
import path from 'node:path';

import { appIconFiles } from '../scripts/appIcons';
import { paints, pixelsOf, reachFromCentre, type Pixels, type Rgb } from '../test/drawnImages';

const ASSETS = path.resolve(__dirname, '../assets');

const TEAL: Rgb = [0, 172, 206];
const DARK_GREY: Rgb = [82, 87, 91];
// The login screen's background.
const WHITE: Rgb = [255, 255, 255];

let drawn: { name: string; contents: Buffer }[];
const committed = (name: string) => fs.readFileSync(path.join(ASSETS, name));

beforeAll(async () => {
  drawn = await appIconFiles();
});

describe('the images of the app icon and the splash screen', () => {
  it('are committed as npm run icons draws them now', async () => {
    expect(drawn.map(({ name }) => name).sort()).toEqual(
      ['adaptive-icon.png', 'iconColors.json', 'icon.png', 'splash.png'].sort(),
    );
    for (const { name, contents } of drawn) {
      if (name.endsWith('.json')) {
        expect({ name, text: committed(name).toString() }).toEqual({
          name,
          text: contents.toString(),
        });
      } else {
        // Pixels, not bytes: a PNG optimiser may pack the same pixels smaller.
        const [now, atCommit] = await Promise.all([pixelsOf(contents), pixelsOf(committed(name))]);
        const shape = ({ width, height, channels }: Pixels) => ({ width, height, channels });
        const asNpmRunIconsDrawsIt = atCommit.data.equals(now.data);
        expect({ name, ...shape(atCommit), asNpmRunIconsDrawsIt }).toEqual({
          name,
          ...shape(now),
          asNpmRunIconsDrawsIt: true,
        });
      }
    }
  });

  it('lay the native projects on the login screen’s white', () => {
    expect(JSON.parse(committed('iconColors.json').toString())).toEqual({ background: '#FFFFFF' });
  });

  // name, width, height, channels (3: no alpha channel, which the App Store refuses in an icon)
  it.each<[string, number, number, number]>([
    ['icon.png', 1024, 1024, 3],
    ['adaptive-icon.png', 1024, 1024, 4],
    // Four times the splash screen's 180 dp on the densest screens, in the lockup's 227 × 109.
    ['splash.png', 1135, 545, 4],
  ])(
    '%s is %d × %d with %d channels and shows the mark in its teal and grey',
    async (name, width, height, channels) => {
      const image = await pixelsOf(committed(name));
      expect({ width: image.width, height: image.height, channels: image.channels }).toEqual({
        width,
        height,
        channels,
      });
      expect([paints(image, TEAL), paints(image, DARK_GREY)]).toEqual([true, true]);
    },
  );

  it('keep the adaptive icon’s mark inside the circle every launcher shows whole, and fill it', async () => {
    // The layer is 108 dp; whatever a launcher's mask, the middle circle of 66 dp is shown.
    const safeRadius = (1024 * 66) / 108 / 2;
    const reach = reachFromCentre(await pixelsOf(committed('adaptive-icon.png')), WHITE);
    expect(reach).toBeLessThanOrEqual(safeRadius);
    expect(reach).toBeGreaterThan(0.8 * safeRadius);
  });

  it('draw the app icon on white to its edges, the mark in the middle', async () => {
    const icon = await pixelsOf(committed('icon.png'));
    const corners = [
      0,
      icon.width - 1,
      (icon.height - 1) * icon.width,
      icon.height * icon.width - 1,
    ];
    for (const corner of corners) {
      expect([...icon.data.subarray(corner * 3, corner * 3 + 3)]).toEqual([...WHITE]);
    }
    // Inside the circle an iOS or Android mask keeps whatever its shape.
    expect(reachFromCentre(icon, WHITE)).toBeLessThan(512);
  });
});
