// What the suites read of an image file (a PNG, or what prebuild writes under a .webp name): its
// pixels and where it is painted.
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
