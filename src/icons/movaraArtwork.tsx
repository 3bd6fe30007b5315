/*
 * Holds the shared logo artwork: the mark, the wordmark and the lockup that joins them. Each piece
 * is drawn in its own coordinate box, and the exported sizes let the icons scale it without
 * knowing its paths. The lockup places the other two by translating and scaling them.
 */
import { Circle, G, Path } from 'react-native-svg';
import { Colors, ExtraColors } from '../theme/colors';

/** The Movara mark's own box. */
export const MARK_WIDTH = 41;
export const MARK_HEIGHT = 44;

type MarkColors = {
  /**
   * Strokes the runner's body and limbs.
   */
  figure: string;
  /**
   * Fills the head and strokes the track.
   */
  accent: string;
};

/**
 * Made once, when the module loads, and shared by the icons that use the standard colours.
 */
export const markColors: MarkColors = {
  figure: ExtraColors.artworkGrey,
  accent: Colors.primary(),
};

/** A runner over a rising track, in the mark's 41 × 44 box. */
export function MovaraMark({ figure, accent }: MarkColors) {
  return (
    <G strokeLinecap="round" strokeLinejoin="round" fill="none">
      <Circle cx={26} cy={6} r={5} fill={accent} />
      <Path d="M12 19 L16 14 L23 14 L28 19 L33 16" stroke={figure} strokeWidth={4} />
      <Path d="M23 14 L17 27" stroke={figure} strokeWidth={4.5} />
      <Path d="M4 33 L11 34 L17 27 L25 31 L24 39" stroke={figure} strokeWidth={4} />
      <Path d="M3 42 C14 37.5 27 36.5 38 39.5" stroke={accent} strokeWidth={3} />
    </G>
  );
}

/** The lower-case wordmark "movara": 166 × 27, monoline. */
const WORDMARK_WIDTH = 166;

/**
 * Each x is the letter's left edge and its key. The last letter ends at 143 + 20.5 + 2.5 (half the
 * stroke) = 166, the wordmark's width.
 */
const letters = [
  { x: 0, d: 'M2.5 24 V9 A6.25 6.25 0 0 1 15 9 V24 M15 9 A6.25 6.25 0 0 1 27.5 9 V24' },
  { x: 35, d: 'M2.5 13.5 A10 10 0 1 0 22.5 13.5 A10 10 0 1 0 2.5 13.5' },
  { x: 65, d: 'M2.5 4 L12 23.5 L21.5 4' },
  { x: 94, d: 'M2.5 13.5 A9 9 0 1 0 20.5 13.5 A9 9 0 1 0 2.5 13.5 M20.5 4.5 V24' },
  { x: 122, d: 'M2.5 24 V4.5 M2.5 13 C2.5 7 7 3.5 13.5 3.5' },
  { x: 143, d: 'M2.5 13.5 A9 9 0 1 0 20.5 13.5 A9 9 0 1 0 2.5 13.5 M20.5 4.5 V24' },
];

function MovaraWordmark({ color }: { color: string }) {
  return (
    <G stroke={color} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none">
      {letters.map(({ x, d }) => (
        <Path key={x} d={d} transform={`translate(${x} 0)`} />
      ))}
    </G>
  );
}

/** The mark above its wordmark, in a 227 × 109 box. */
export const LOCKUP_WIDTH = 227;
export const LOCKUP_HEIGHT = 109;

export function MovaraLockup() {
  const wordScale = 1.2;
  // Centres the scaled wordmark: (227 - 166 × 1.2) / 2 = 13.9 on either side.
  const wordLeft = (LOCKUP_WIDTH - WORDMARK_WIDTH * wordScale) / 2;
  // The mark ends at 1 + 44 × 1.45 = 64.8, clear of the wordmark's top at 74.
  return (
    <G>
      <G transform="translate(84 1) scale(1.45)">
        <MovaraMark {...markColors} />
      </G>
      <G transform={`translate(${wordLeft} 74) scale(${wordScale})`}>
        <MovaraWordmark color={ExtraColors.artworkGrey} />
      </G>
    </G>
  );
}
