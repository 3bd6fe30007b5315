/*
 * Pins the palette's exact strings and the gutter, so that a changed value or a different way of
 * writing an rgba() string fails here.
 */
import { Colors, defaultGutter } from './colors';

describe('the theme', () => {
  it.each([
    ['background', Colors.background, '#FFFFFF'],
    ['primary()', Colors.primary(), 'rgba(0,172,206,1)'],
    ['primary(1)', Colors.primary(1), 'rgba(0,172,206,1)'],
    ['primary(0.8)', Colors.primary(0.8), 'rgba(0,172,206,0.8)'],
    ['primary(0.7)', Colors.primary(0.7), 'rgba(0,172,206,0.7)'],
    ['primary(0.2)', Colors.primary(0.2), 'rgba(0,172,206,0.2)'],
    ['primary(0)', Colors.primary(0), 'rgba(0,172,206,0)'],
    ['primaryLight', Colors.primaryLight, 'rgb(237,249,252)'],
    ['primaryFont', Colors.primaryFont, '#0A0909'],
    ['primaryFontLight', Colors.primaryFontLight, '#34495E'],
    ['secondaryFont', Colors.secondaryFont, '#9B9B9B'],
    ['error', Colors.error, 'rgba(231,76,60,1)'],
    ['separator', Colors.separator, '#DADADA'],
    ['strava()', Colors.strava(), 'rgba(252,97,0,1)'],
    ['strava(1)', Colors.strava(1), 'rgba(252,97,0,1)'],
    ['strava(0.7)', Colors.strava(0.7), 'rgba(252,97,0,0.7)'],
    ['defaultGutter', defaultGutter, 20],
  ])('%s is %s', (_, actual, expected) => {
    // Compares the text itself, not the colour it means: "rgba(0, 172, 206, 1)" with spaces would
    // fail. The primary(0) row also guards the default opacity, which must apply when none is
    // given and not replace a 0.
    expect(actual).toBe(expected);
  });
});
