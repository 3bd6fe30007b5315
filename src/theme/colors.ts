/** A colour at a given opacity (0 to 1, default 1), as an rgba() string. */
export type ColorAtOpacity = (opacity?: number) => string;

// String(opacity) writes the shortest form: 1, 0.8, 0.2.
const rgba =
  (red: number, green: number, blue: number): ColorAtOpacity =>
  (opacity = 1) =>
    `rgba(${red},${green},${blue},${String(opacity)})`;

export const Colors = {
  background: '#FFFFFF',
  primary: rgba(0, 172, 206),
  primaryLight: 'rgb(237,249,252)',
  primaryFont: '#0A0909',
  primaryFontLight: '#34495E',
  secondaryFont: '#9B9B9B',
  error: 'rgba(231,76,60,1)',
  separator: '#DADADA',
  strava: rgba(252, 97, 0),
} as const;

export const defaultGutter = 20;
