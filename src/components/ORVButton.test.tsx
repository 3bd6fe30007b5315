/*
 * Renders ORVButton alone and checks what reaches the screen: label, spinner, busy state, colours,
 * shadow and the caller's own styles. The tests find the button by its role and name, then read
 * its flattened style or send it touches. Layout events are sent by hand, because no native layout
 * runs here to measure the label. Expected shadows are picked per platform through onThisPhone.
 */
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { onThisPhone } from '../../test/runningPhone';
import { liftFinger, touchDown } from '../../test/touch';
import { Colors } from '../theme/colors';
import { ORVButton, type ORVButtonLoading } from './ORVButton';
import { drawnOfType } from '../../test/drawnElements';

const LABEL = 'Skrá mig inn';

/**
 * Reads the first transform of the first spinner drawn. It throws when there is none, so a missing
 * spinner can't pass for one without a shift.
 */
function spinnerShift(): number | undefined {
  const [spinner] = drawnOfType('ActivityIndicator');
  if (spinner === undefined) throw new Error('no spinner is drawn');
  const { transform } = StyleSheet.flatten(spinner.props.style) ?? {};
  const shift = transform?.[0] as { translateX?: number } | undefined;
  return shift?.translateX;
}

/**
 * Reports a measured width to the label's onLayout; the button reads only the width, so the other
 * numbers don't matter.
 */
async function layOutLabel(width: number) {
  await fireEvent(screen.getByText(LABEL), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

describe('ORVButton', () => {
  it.each<[ORVButtonLoading, { label: boolean; spinner: boolean }]>([
    ['none', { label: true, spinner: false }],
    ['middle', { label: false, spinner: true }],
    ['beside text', { label: true, spinner: true }],
  ])('in "%s" mode draws %o and takes every press', async (loading, drawn) => {
    const onPress = jest.fn();
    await render(<ORVButton text={LABEL} loading={loading} onPress={onPress} />);

    // The name finds the button in "middle" mode too, where no label is drawn, because it comes
    // from the text prop.
    const button = screen.getByRole('button', { name: LABEL });
    if (loading === 'none') {
      expect(button).not.toBeBusy();
    } else {
      expect(button).toBeBusy();
    }
    expect(screen.queryByText(LABEL) !== null).toBe(drawn.label);
    expect(drawnOfType('ActivityIndicator')).toHaveLength(drawn.spinner ? 1 : 0);

    const user = userEvent.setup();
    await user.press(button);
    await user.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps the "beside text" spinner 18 right of the label, from the latest measurement', async () => {
    await render(<ORVButton text={LABEL} loading="beside text" />);
    // Nothing is measured yet, so the width is 0 and only the gap is left: 0 / 2 + 18 = 18.
    expect(spinnerShift()).toBe(18);

    await layOutLabel(120);
    expect(spinnerShift()).toBe(78);

    // A narrower label replaces the earlier width and the half is not rounded: 81 / 2 + 18 = 58.5.
    await layOutLabel(81);
    expect(spinnerShift()).toBe(58.5);
  });

  it.each([
    ['the default teal', undefined, Colors.primary(), Colors.primary(0.7)],
    ['Strava orange', Colors.strava, 'rgba(252,97,0,1)', 'rgba(252,97,0,0.7)'],
  ])(
    'on %s turns 0.7 opaque at the touch and casts the teal shadow',
    async (_, color, rest, pressed) => {
      // An undefined colour falls back to the default parameter, so the first case tests the
      // button as drawn without the prop.
      await render(<ORVButton text={LABEL} backgroundColor={color} />);
      const button = screen.getByRole('button', { name: LABEL });
      // Android draws elevation shadows grey: there the teal is a box shadow.
      const tealShadow = onThisPhone<ViewStyle>({
        ios: {
          shadowColor: 'rgba(0,172,206,1)',
          shadowOffset: { width: 0, height: 3 },
          shadowRadius: 2,
          shadowOpacity: 0.4,
        },
        android: { boxShadow: '0px 3px 2px rgba(0,172,206,0.4)' },
      });
      const pill = { height: 50, borderRadius: 25, paddingHorizontal: 19, marginBottom: 8 };

      expect(button).toHaveStyle({ ...pill, ...tealShadow, backgroundColor: rest });
      await touchDown(button);
      expect(button).toHaveStyle({ ...pill, ...tealShadow, backgroundColor: pressed });
      await liftFinger(button);
      // The pressed look may outlast the finger by a moment, so the rest colour is waited for.
      await waitFor(() => expect(button).toHaveStyle({ backgroundColor: rest }));
    },
  );

  it('casts no shadow when asked not to', async () => {
    await render(<ORVButton text={LABEL} shadow={false} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: LABEL }).props.style);
    expect(style).not.toHaveProperty(onThisPhone({ ios: 'shadowColor', android: 'boxShadow' }));
  });

  it('lets the caller restyle the body and the label, and reports the body layout', async () => {
    const onLayout = jest.fn();
    await render(
      <ORVButton
        text={LABEL}
        style={{ height: 60, width: 200, marginBottom: 0 }}
        textStyle={{ fontSize: 20 }}
        onLayout={onLayout}
      />,
    );
    const button = screen.getByRole('button', { name: LABEL });
    // The radius stays 25 at height 60: it is half of the fixed height of 50 given to PillButton,
    // not of the caller's style.
    expect(button).toHaveStyle({ height: 60, width: 200, marginBottom: 0, borderRadius: 25 });
    expect(screen.getByText(LABEL)).toHaveStyle({
      fontSize: 20,
      color: '#FFFFFF',
      fontWeight: 'bold',
    });

    const layout = { x: 4, y: 8, width: 200, height: 60 };
    await fireEvent(button, 'layout', { nativeEvent: { layout } });
    expect(onLayout).toHaveBeenCalledWith({ nativeEvent: { layout } });
  });
});
