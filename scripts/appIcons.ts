// What npm run icons draws (scripts/drawAppIcons.ts), from the Movara artwork of src/icons/ and the
// theme: the app icon, the Android adaptive icon's foreground and the splash image, and the theme's
// colours the native projects lay them on. app.config.ts cannot read the theme (its loader compiles
// the config file alone, not the TypeScript it imports), so the colours go beside the images.
import sharp from 'sharp';

import {
  LOCKUP_HEIGHT,
  LOCKUP_WIDTH,
  MARK_HEIGHT,
  MARK_WIDTH,
  lockupArtwork,
  markArtwork,
  markColors,
  type ArtworkNode,
} from '../src/icons/movaraShapes';
import { Colors } from '../src/theme/colors';

// The size Expo asks of the app icon and of each layer of the adaptive icon.
const ICON_SIZE = 1024;

// An adaptive icon's layers are 108 dp square; a launcher shows at most their middle 72 dp and
// keeps whole only the circle of 66 dp in the middle, whatever its mask. The mark's whole box
// stays in that circle.
const LAYER_DP = 108;
const SAFE_CIRCLE_DP = 66;
const VISIBLE_DP = 72;
const FOREGROUND_SCALE =
  (ICON_SIZE * SAFE_CIRCLE_DP) / LAYER_DP / 2 / Math.hypot(MARK_WIDTH / 2, MARK_HEIGHT / 2);

// The app icon shows what a launcher shows of the adaptive icon, its middle 72 dp, over the whole
// square: the mark is as large on an iPhone as on an Android phone.
const ICON_SCALE = (FOREGROUND_SCALE * LAYER_DP) / VISIBLE_DP;

// The splash image is scaled down to the plugin's imageWidth on each screen density; five pixels
// a unit cover the densest (4 ×) up to an imageWidth of 283.
const SPLASH_SCALE = 5;

function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function svgText(node: ArtworkNode): string {
  const attributes = Object.entries(node.attributes)
    .map(([name, value]) => ` ${kebabCase(name)}="${String(value)}"`)
    .join('');
  const children = node.element === 'g' ? node.children.map(svgText).join('') : '';
  return `<${node.element}${attributes}>${children}</${node.element}>`;
}

/** The artwork, `scale` pixels a unit, centred on a transparent canvas. */
function svgDocument(
  canvas: { width: number; height: number },
  artwork: { node: ArtworkNode; width: number; height: number; scale: number },
): Buffer {
  const left = (canvas.width - artwork.width * artwork.scale) / 2;
  const top = (canvas.height - artwork.height * artwork.scale) / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas.width}" height="${canvas.height}">` +
      `<g transform="translate(${left} ${top}) scale(${artwork.scale})">${svgText(artwork.node)}</g>` +
      '</svg>',
  );
}

const png = (svg: Buffer) => sharp(svg).png({ compressionLevel: 9 });

const square = { width: ICON_SIZE, height: ICON_SIZE };
const mark = { node: markArtwork(markColors), width: MARK_WIDTH, height: MARK_HEIGHT };

/** Each file npm run icons writes into assets/: its name there and its contents. */
export async function appIconFiles(): Promise<{ name: string; contents: Buffer }[]> {
  const [icon, foreground, splash] = await Promise.all([
    // The App Store refuses an app icon with an alpha channel.
    png(svgDocument(square, { ...mark, scale: ICON_SCALE }))
      .flatten({ background: Colors.background })
      .toBuffer(),
    png(svgDocument(square, { ...mark, scale: FOREGROUND_SCALE })).toBuffer(),
    png(
      svgDocument(
        { width: LOCKUP_WIDTH * SPLASH_SCALE, height: LOCKUP_HEIGHT * SPLASH_SCALE },
        { node: lockupArtwork, width: LOCKUP_WIDTH, height: LOCKUP_HEIGHT, scale: SPLASH_SCALE },
      ),
    ).toBuffer(),
  ]);
  // The adaptive icon's background and the splash screen's are the login screen's.
  const colours = { background: Colors.background };
  return [
    { name: 'icon.png', contents: icon },
    { name: 'adaptive-icon.png', contents: foreground },
    { name: 'splash.png', contents: splash },
    { name: 'iconColors.json', contents: Buffer.from(`${JSON.stringify(colours, null, 2)}\n`) },
  ];
}
