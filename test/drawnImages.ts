// What the suites read of an image file (a PNG, or what prebuild writes under a .webp name): its
// pixels, where it is painted, and whether it shows the same drawing as another.
import sharp from 'sharp';

export type Rgb = readonly [number, number, number];

export interface Pixels {
  width: number;
  height: number;
  /** 3 without an alpha channel, 4 with one. */
  channels: number;
  data: Buffer;
}

export async function pixelsOf(image: string | Buffer): Promise<Pixels> {
  const { data, info } = await sharp(image).raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels: info.channels, data };
}

/** Whether the image has at least one opaque pixel of exactly this colour. */
export function paints({ data, channels }: Pixels, [red, green, blue]: Rgb): boolean {
  for (let at = 0; at < data.length; at += channels) {
    const opaque = channels === 3 || data[at + 3] === 255;
    if (opaque && data[at] === red && data[at + 1] === green && data[at + 2] === blue) return true;
  }
  return false;
}

/**
 * How far from the image's centre it is painted, in pixels: the farthest pixel not fully
 * transparent, or, in an image without an alpha channel, not of the background's colour.
 */
export function reachFromCentre(
  { width, height, channels, data }: Pixels,
  [red, green, blue]: Rgb,
): number {
  let reach = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * channels;
      const painted =
        channels === 4
          ? data[at + 3] !== 0
          : data[at] !== red || data[at + 1] !== green || data[at + 2] !== blue;
      if (painted) {
        // The pixel's corner farthest from the centre.
        const dx = Math.max(Math.abs(x - width / 2), Math.abs(x + 1 - width / 2));
        const dy = Math.max(Math.abs(y - height / 2), Math.abs(y + 1 - height / 2));
        reach = Math.max(reach, Math.hypot(dx, dy));
      }
    }
  }
  return reach;
}

/** The drawing alone, laid on `background` and cut to the box it is painted in. */
async function drawingOf(image: string | Buffer, background: string): Promise<Buffer> {
  const flat = await sharp(image).flatten({ background }).png().toBuffer();
  return sharp(flat).trim({ background, threshold: 0 }).png().toBuffer();
}

/**
 * How much the drawing of `image` differs from that of `expected`, each laid on `background`, cut
 * to its painted box and brought to one size: the mean difference of a channel, 0 to 255. A copy
 * resampled to another size stays within a few; another drawing is far off. Where a drawing lies
 * in its image is not compared.
 */
export async function differenceOfDrawings(
  image: string | Buffer,
  expected: string | Buffer,
  background: string,
): Promise<number> {
  const drawn = await pixelsOf(await drawingOf(image, background));
  const wanted = await sharp(await drawingOf(expected, background))
    .resize(drawn.width, drawn.height, { fit: 'fill' })
    .raw()
    .toBuffer();
  let total = 0;
  for (let at = 0; at < drawn.data.length; at += 1) {
    total += Math.abs((drawn.data[at] ?? 0) - (wanted[at] ?? 0));
  }
  return total / drawn.data.length;
}
