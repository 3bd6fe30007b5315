import { render, screen } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';
import { Provider } from 'react-redux';

import { hostParent } from '../../test/hostParent';
import { createTestStore } from '../../test/testStore';
import { DeleteAction } from './DeleteAction';

// Reanimated's Jest stand-in leaves `interpolate` out; the real one is plain arithmetic.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated/mock'),
  interpolate: jest.requireActual<Pick<typeof import('react-native-reanimated'), 'interpolate'>>(
    'react-native-reanimated/src/interpolation',
  ).interpolate,
}));

function progressAt(value: number) {
  return { value } as SharedValue<number>;
}

it.each([
  { progress: 0, offset: 80 },
  { progress: 0.25, offset: 60 },
  { progress: 0.5, offset: 40 },
  { progress: 1, offset: 0 },
])(
  'at opening progress $progress the panel lies $offset to the right of its place',
  async ({ progress, offset }) => {
    const { store } = await createTestStore();
    render(
      <Provider store={store}>
        <DeleteAction progress={progressAt(progress)} />
      </Provider>,
    );

    const panel = hostParent(screen.getByRole('button', { name: 'Eyða skráningu' }));
    expect(panel).toHaveStyle({ transform: [{ translateX: offset }], width: 80 });
    expect(screen.getByRole('button', { name: 'Eyða skráningu' })).toHaveStyle({
      backgroundColor: 'rgba(252,97,0,1)',
    });
  },
);
