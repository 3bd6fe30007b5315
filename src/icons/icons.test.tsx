import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { AboutIcon } from './AboutIcon';
import { AppleLogoIcon } from './AppleLogoIcon';
import { BackArrowIcon } from './BackArrowIcon';
import { BigLogoIcon } from './BigLogoIcon';
import { CloseIcon } from './CloseIcon';
import { DrawerLogoIcon } from './DrawerLogoIcon';
import { FacebookLogoIcon } from './FacebookLogoIcon';
import { HamburgerIcon } from './HamburgerIcon';
import type { IconProps, TintableIconProps } from './iconTemplate';
import { LogoIcon } from './LogoIcon';
import { LogoutIcon } from './LogoutIcon';
import { QuorlaLogoIcon, height as quorlaHeight } from './QuorlaLogoIcon';
import { RunningManIcon } from './RunningManIcon';
import { StravaLogoIcon, height as stravaHeight } from './StravaLogoIcon';
import type { TestInstance } from 'test-renderer';

import { drawnOfType } from '../../test/drawnElements';

/**
 * Written out here rather than taken from the theme, so a changed theme colour makes the tests
 * fail.
 */
const TEAL = '#00ACCE';
const DARK_GREY = '#52575B';
const WHITE = '#FFFFFF';

/**
 * The coordinate box of the one drawing: react-native-svg hands its native view (one for each
 * phone) the viewBox's parts.
 */
function viewBoxOf(drawings: TestInstance[]): string {
  const [svg, ...others] = drawings;
  if (svg === undefined || others.length > 0) throw new Error('an icon is one drawing');
  const { minX, minY, vbWidth, vbHeight } = svg.props as Record<string, number>;
  return `${minX} ${minY} ${vbWidth} ${vbHeight}`;
}

/** The box the icon takes on the screen, and the coordinate box of its artwork. */
function drawnIcon() {
  const box = screen.toJSON();
  if (box === null || Array.isArray(box)) {
    throw new Error('an icon draws one box');
  }
  return {
    box,
    size: StyleSheet.flatten(box.props.style) as { width: number; height: number },
    viewBox: viewBoxOf([...drawnOfType('RNSVGSvgView'), ...drawnOfType('RNSVGSvgViewAndroid')]),
  };
}

/** A colour as its red, green, blue and opacity, however it is written. */
function channels(colour: string): string {
  // For example, '#00ACCE' becomes '0,172,206,1', with full opacity added.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex)
    return `${hex
      .slice(1)
      .map((pair) => parseInt(pair, 16))
      .join(',')},1`;
  // Spaces are removed first, so 'rgba(0, 172, 206, 1)' gives the same '0,172,206,1'. Any other
  // notation is returned unchanged and equals only itself.
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  return rgba ? rgba.slice(1).join(',') : colour;
}

/**
 * A colour as react-native-svg hands it to its native views, a number of alpha, red, green and
 * blue, as its channels.
 */
function drawnChannels(colour: { payload: number }): string {
  const { payload } = colour;
  const [alpha, red, green, blue] = [24, 16, 8, 0].map((shift) => (payload >>> shift) & 255);
  return `${red},${green},${blue},${Number(((alpha ?? 0) / 255).toFixed(2))}`;
}

/** Every colour the artwork paints with, as its channels: the fills and strokes each shape sets. */
function artworkColours(): string[] {
  const colours = screen.container
    .queryAll((node) => Array.isArray(node.props.propList))
    .flatMap((node) =>
      (node.props.propList as string[])
        .filter((prop) => prop === 'fill' || prop === 'stroke')
        .map((prop) => node.props[prop] as { payload: number } | null),
    );
  return [...new Set(colours.filter((colour) => colour !== null).map(drawnChannels))].sort();
}

type Row = [string, number, number, number, number, number, string[], ComponentType<IconProps>];

// name, design width and height, the scale it is drawn at, the size at that scale, its colours
const catalogue: Row[] = [
  ['LogoIcon', 41, 44, 0.75, 30.75, 33, [TEAL, DARK_GREY], LogoIcon],
  ['BigLogoIcon', 227, 109, 1.14, 258.78, 124.26, [TEAL, DARK_GREY], BigLogoIcon],
  ['DrawerLogoIcon', 115, 56, 1.1, 126.5, 61.6, [TEAL, DARK_GREY], DrawerLogoIcon],
  ['RunningManIcon', 20, 20, 1, 20, 20, [TEAL], RunningManIcon],
  ['AboutIcon', 18, 18, 1.14, 20.52, 20.52, [TEAL], AboutIcon],
  ['QuorlaLogoIcon', 106, 51, 1.15, 121.9, 58.65, [TEAL, DARK_GREY], QuorlaLogoIcon],
  ['FacebookLogoIcon', 30, 30, 1.1, 33, 33, ['#3B579D', WHITE], FacebookLogoIcon],
  ['AppleLogoIcon', 30, 30, 1.05, 31.5, 31.5, [WHITE], AppleLogoIcon],
  ['StravaLogoIcon', 78, 16, 1.05, 81.9, 16.8, ['#FC6100'], StravaLogoIcon],
  ['BackArrowIcon', 19, 19, 1.05, 19.95, 19.95, [DARK_GREY], BackArrowIcon],
  ['HamburgerIcon', 18, 13, 1.1, 19.8, 14.3, [TEAL], HamburgerIcon],
  ['LogoutIcon', 14, 14, 1.2, 16.8, 16.8, [TEAL], LogoutIcon],
  ['CloseIcon', 18, 18, 1.05, 18.9, 18.9, [TEAL], CloseIcon],
];

describe('the icon catalogue', () => {
  it.each(catalogue)(
    '%s: %d × %d at scale 1; at %s, %s × %s',
    async (_, width, height, scale, scaledWidth, scaledHeight, colours, Icon) => {
      await render(<Icon />);
      expect(drawnIcon().size).toEqual({ width, height });

      await screen.rerender(<Icon scale={scale} style={{ marginTop: 7 }} />);
      const { box, size, viewBox } = drawnIcon();
      expect(size.width).toBeCloseTo(scaledWidth, 9);
      expect(size.height).toBeCloseTo(scaledHeight, 9);
      expect(viewBox).toBe(`0 0 ${width} ${height}`);
      expect(box).toHaveStyle({ marginTop: 7 });
      expect(box.props).toMatchObject({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      });

      // The logo of several colours holds at least the mark's two beside its own.
      if (Icon === QuorlaLogoIcon) {
        expect(artworkColours()).toEqual(expect.arrayContaining(colours.map(channels)));
        expect(artworkColours().length).toBeGreaterThan(colours.length);
      } else {
        expect(artworkColours()).toEqual(colours.map(channels).sort());
      }
    },
  );

  it.each<[string, ComponentType<TintableIconProps>]>([
    ['RunningManIcon', RunningManIcon],
    ['AboutIcon', AboutIcon],
  ])('%s is teal when its colour is absent or "primary", white for any other', async (_, Icon) => {
    const cases: [string | undefined, string][] = [
      [undefined, TEAL],
      ['primary', TEAL],
      ['white', WHITE],
      ['black', WHITE],
      ['', WHITE],
    ];
    for (const [color, expected] of cases) {
      await render(<Icon color={color} />);
      expect(artworkColours()).toEqual([channels(expected)]);
      await screen.unmount();
    }
  });

  it('exports the design heights of the Quorla and Strava logos', () => {
    expect([quorlaHeight, stravaHeight]).toEqual([51, 16]);
  });
});
