// The Movara artwork as data: the icon components draw it with react-native-svg, and
// scripts/drawAppIcons.ts draws the app icon and the splash image from the same shapes.
import { Colors, ExtraColors } from '../theme/colors';

/** How a shape is painted; a group's paint passes to the shapes in it. */
type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
};

/** One element of the artwork, its attributes named as react-native-svg names them. */
export type ArtworkNode =
  | { element: 'g'; attributes: Paint & { transform?: string }; children: readonly ArtworkNode[] }
  | { element: 'circle'; attributes: Paint & { cx: number; cy: number; r: number } }
  | { element: 'path'; attributes: Paint & { d: string; transform?: string } };

// Every line of the artwork ends and bends round, and nothing is filled unless it says so.
const LINES = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** The Movara mark's own box. */
export const MARK_WIDTH = 41;
export const MARK_HEIGHT = 44;

export type MarkColors = {
  figure: string;
  accent: string;
};

export const markColors: MarkColors = {
  figure: ExtraColors.artworkGrey,
  accent: Colors.primary(),
};

/** A runner over a rising track, in the mark's 41 × 44 box. */
export function markArtwork({ figure, accent }: MarkColors): ArtworkNode {
  const line = (d: string, stroke: string, strokeWidth: number): ArtworkNode => ({
    element: 'path',
    attributes: { d, stroke, strokeWidth },
  });
  return {
    element: 'g',
    attributes: LINES,
    children: [
      { element: 'circle', attributes: { cx: 26, cy: 6, r: 5, fill: accent } },
      line('M12 19 L16 14 L23 14 L28 19 L33 16', figure, 4),
      line('M23 14 L17 27', figure, 4.5),
      line('M4 33 L11 34 L17 27 L25 31 L24 39', figure, 4),
      line('M3 42 C14 37.5 27 36.5 38 39.5', accent, 3),
    ],
  };
}

/** The lower-case wordmark "movara": 166 × 27, monoline. */
const WORDMARK_WIDTH = 166;

const letters = [
  { x: 0, d: 'M2.5 24 V9 A6.25 6.25 0 0 1 15 9 V24 M15 9 A6.25 6.25 0 0 1 27.5 9 V24' },
  { x: 35, d: 'M2.5 13.5 A10 10 0 1 0 22.5 13.5 A10 10 0 1 0 2.5 13.5' },
  { x: 65, d: 'M2.5 4 L12 23.5 L21.5 4' },
  { x: 94, d: 'M2.5 13.5 A9 9 0 1 0 20.5 13.5 A9 9 0 1 0 2.5 13.5 M20.5 4.5 V24' },
  { x: 122, d: 'M2.5 24 V4.5 M2.5 13 C2.5 7 7 3.5 13.5 3.5' },
  { x: 143, d: 'M2.5 13.5 A9 9 0 1 0 20.5 13.5 A9 9 0 1 0 2.5 13.5 M20.5 4.5 V24' },
];

function wordmarkArtwork(color: string): ArtworkNode {
  return {
    element: 'g',
    attributes: { stroke: color, strokeWidth: 5, ...LINES },
    children: letters.map(({ x, d }) => ({
      element: 'path',
      attributes: { d, transform: `translate(${x} 0)` },
    })),
  };
}

/** The mark above its wordmark, in a 227 × 109 box. */
export const LOCKUP_WIDTH = 227;
export const LOCKUP_HEIGHT = 109;

const wordScale = 1.2;
const wordLeft = (LOCKUP_WIDTH - WORDMARK_WIDTH * wordScale) / 2;

export const lockupArtwork: ArtworkNode = {
  element: 'g',
  attributes: {},
  children: [
    {
      element: 'g',
      attributes: { transform: 'translate(84 1) scale(1.45)' },
      children: [markArtwork(markColors)],
    },
    {
      element: 'g',
      attributes: { transform: `translate(${wordLeft} 74) scale(${wordScale})` },
      children: [wordmarkArtwork(ExtraColors.artworkGrey)],
    },
  ],
};
