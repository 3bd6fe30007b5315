/*
 * Checks the delete panel's look and the arithmetic of the swipe that uncovers it. One test
 * renders the panel; the tables call the swipe rules directly with numbers, where leftward is
 * negative and a fully open row rests at -80.
 */
import { screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { DeleteAction } from './DeleteAction';
import { opensAtRelease, panelOffset, rowOffset } from './swipeRules';

it('is an 80-wide strava-orange panel', async () => {
  await renderApp(<DeleteAction />);

  expect(screen.getByRole('button', { name: 'Eyða skráningu' })).toHaveStyle({
    width: 80,
    backgroundColor: 'rgba(252,97,0,1)',
  });
});

describe('the swipe', () => {
  // The panel's offset is 80 plus the row's, so -20 leaves 60.
  it.each([
    { row: 0, panel: 80 },
    { row: -20, panel: 60 },
    { row: -40, panel: 40 },
    { row: -80, panel: 0 },
  ])(
    'slides the panel in with the row: a row at $row has it $panel right of its place',
    ({ row, panel }) => {
      expect(panelOffset(row)).toBe(panel);
    },
  );

  // Start plus drag, held between -80 and 0: -80 + 30 gives -50, but 0 - 200 stops at -80.
  it.each([
    { from: 0, dragged: -30, at: -30 },
    { from: 0, dragged: -200, at: -80 },
    { from: 0, dragged: 50, at: 0 },
    { from: -80, dragged: 30, at: -50 },
    { from: -80, dragged: -30, at: -80 },
  ])(
    'moves a row from $from dragged $dragged to $at: one to one, no further than the panel',
    ({ from, dragged, at }) => {
      expect(rowOffset(from, dragged)).toBe(at);
    },
  );

  // At no speed the halfway point decides: -41 opens a shut row, -40 does not. A fast fling
  // outweighs distance, so -60 at 500 rightward stays shut.
  it.each([
    { open: false, dragged: -41, speed: 0, opens: true },
    { open: false, dragged: -40, speed: 0, opens: false },
    { open: false, dragged: -20, speed: -500, opens: true },
    { open: false, dragged: -60, speed: 500, opens: false },
    { open: true, dragged: 39, speed: 0, opens: true },
    { open: true, dragged: 41, speed: 0, opens: false },
    { open: true, dragged: 10, speed: 800, opens: false },
  ])(
    'lets a row that was open: $open, dragged $dragged at $speed points a second, come to rest open: $opens',
    ({ open, dragged, speed, opens }) => {
      expect(opensAtRelease(open, dragged, speed)).toBe(opens);
    },
  );
});
