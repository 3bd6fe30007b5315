/** A colour at a given opacity (0 to 1, default 1), as an rgba() string. */
export type ColorAtOpacity = (opacity?: number) => string;

// String(opacity) writes the shortest form: 1, 0.8, 0.2.
const rgba =
  (red: number, green: number, blue: number): ColorAtOpacity =>
  (opacity = 1) =>
    `rgba(${red},${green},${blue},${String(opacity)})`;

/** @public */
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

/**
 * The few colours drawn beside the campaign's palette, each named once: the sign-in services'
 * own, the frame's round buttons, the wheel's mark and the artwork's grey.
 */
export const ExtraColors = {
  /** The grey of the Movara mark, its wordmark, the Quorla wordmark and the back arrow. */
  artworkGrey: '#52575B',
  facebookBlue: '#3B579D',
  /** The Facebook button while pressed: its white darkened. */
  facebookPressed: 'rgba(0,0,0,0.18)',
  appleBlue: '#4285F4',
  applePressed: '#3164B5',
  /** The border of the header's round buttons. */
  roundButtonBorder: '#EBEAEC',
  /** The dark, translucent look of a pressed round button in the header and the drawer. */
  roundButtonPressed: 'rgba(0, 0, 0, 0.2)',
  /** The band across the wheel picker's chosen row. */
  wheelMark: 'grey',
  /** No colour at all: for a library's tint or shadow that the app draws without. */
  none: 'transparent',
} as const;

/** @public */
export const defaultGutter = 20;
