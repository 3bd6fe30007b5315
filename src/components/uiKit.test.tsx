/*
 * Renders three small text components one at a time and checks what a user would see, touch and
 * hear from a screen reader. The two buttons are held down and let go in separate steps, so the
 * style during the touch can be read before the release. The error text is checked both with words
 * in it and with an empty text.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { liftFinger, touchDown } from '../../test/touch';
import { Colors } from '../theme/colors';
import { DurationButton } from './DurationButton';
import { ErrorText } from './ErrorText';
import { PressableText } from './PressableText';

describe('PressableText', () => {
  it('fades its value to 0.6 at the touch, keeping its place, and presses', async () => {
    const onPress = jest.fn();
    await render(<PressableText label="Hreyfing:" text="Ganga" onPress={onPress} />);
    const value = screen.getByRole('button', { name: 'Hreyfing: Ganga' });
    const place = { marginLeft: 18 };
    // The caption is seen, but screen readers hear it in the button's name.
    expect(screen.getByText('Hreyfing:', { includeHiddenElements: true })).toHaveStyle({
      color: Colors.primaryFont,
    });
    expect(screen.getByText('Ganga')).toHaveStyle({
      color: Colors.primaryFont,
      fontWeight: 'bold',
    });
    expect(value.props.hitSlop).toEqual({ top: 24, bottom: 24, left: 30, right: 30 });

    // The margin is checked again with each opacity, so a pressed style that replaced the resting
    // one instead of adding to it would fail.
    expect(value).toHaveStyle({ ...place, opacity: 1 });
    await touchDown(value);
    expect(value).toHaveStyle({ ...place, opacity: 0.6 });
    await liftFinger(value);
    // The value may take a moment to return to full opacity after the finger lifts, hence the wait
    // instead of a direct check.
    await waitFor(() => expect(value).toHaveStyle({ ...place, opacity: 1 }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DurationButton', () => {
  it('shows the duration beside "Tími:" in a box that turns primary(0.2) at the touch', async () => {
    const onPress = jest.fn();
    await render(<DurationButton text="30 mín" onPress={onPress} />);
    expect(screen.getByText('Tími:', { includeHiddenElements: true })).toBeOnTheScreen();
    const box = screen.getByRole('button', { name: 'Tími: 30 mín' });
    const shape = { width: 104, height: 45, borderRadius: 14, marginLeft: 12 };
    expect(box.props.hitSlop).toBe(8);

    expect(box).toHaveStyle({ ...shape, backgroundColor: 'rgb(237,249,252)' });
    await touchDown(box);
    expect(box).toHaveStyle({ ...shape, backgroundColor: 'rgba(0,172,206,0.2)' });
    await liftFinger(box);
    await waitFor(() => expect(box).toHaveStyle({ backgroundColor: 'rgb(237,249,252)' }));

    // The touch and lift above already counted as one press, so this complete press brings the
    // total to two.
    await userEvent.setup().press(box);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('ErrorText', () => {
  it('announces a non-empty text in italic error red', async () => {
    await render(<ErrorText text="Mistókst að nýskrá!" style={{ marginTop: 4 }} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Mistókst að nýskrá!');
    expect(screen.getByText('Mistókst að nýskrá!')).toHaveStyle({
      color: 'rgba(231,76,60,1)',
      fontStyle: 'italic',
      textAlign: 'center',
      marginTop: 4,
    });
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
  });

  it('draws nothing for an empty text', async () => {
    await render(<ErrorText text="" />);
    // A null tree means that not even an empty alert element is left for a screen reader to find.
    expect(screen.toJSON()).toBeNull();
  });
});
