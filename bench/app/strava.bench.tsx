// The Strava screen with many workouts: the time to work out the shown list, to draw the screen and
// to tick 100 boxes, at 100, 1 000 and 10 000 workouts (half as many registrations), so that the
// growth shows.
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import {
  fetchActivityTypesSuccess,
  fetchRecentActivitiesSuccess,
} from '../../src/api/activities/actions';
import {
  addCheckedStravaActivityId,
  fetchStravaActivitiesSuccess,
} from '../../src/api/strava/actions';
import { STRAVA_ROUTE, type HomeStackParamList } from '../../src/navigation/routes';
import { StravaScreen } from '../../src/screens/strava/StravaScreen';
import { shownWorkouts } from '../../src/api/strava/stravaSelection';
import { renderNavigator } from '../../test/renderApp';
import { ACTIVITY_TYPES, registrations, workouts } from './fixtures';
import { redrawsOf, resetRedraws } from './profiled';
import { median, QUICK, report } from './report';
import { countingStorage, storeOver } from './storeOver';

jest.mock('../../src/components/ActivityListItem', () => {
  const real = jest.requireActual('../../src/components/ActivityListItem');
  const { profiled } = jest.requireActual('./profiled');
  return {
    ...real,
    ActivityListItem: profiled(
      'row',
      real.ActivityListItem,
      (props: { duration: string }) => props.duration,
    ),
  };
});

const Stack = createStackNavigator<HomeStackParamList>();
const SIZES = QUICK ? [100, 1000] : [100, 1000, 10_000];
const TICKS = 100;

async function measureSize(size: number) {
  const fetched = workouts(size);
  const recent = registrations(size / 2);
  const computeRuns: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const start = performance.now();
    shownWorkouts(fetched, recent);
    computeRuns.push(performance.now() - start);
  }

  const { store } = await storeOver(countingStorage());
  store.dispatch(fetchActivityTypesSuccess(ACTIVITY_TYPES));
  store.dispatch(fetchRecentActivitiesSuccess(recent));
  store.dispatch(fetchStravaActivitiesSuccess(fetched));
  let start = performance.now();
  const screen = await renderNavigator<HomeStackParamList>(
    <Stack.Navigator>
      <Stack.Screen name={STRAVA_ROUTE} component={StravaScreen} />
    </Stack.Navigator>,
    { store },
  );
  await act(async () => {});
  const renderMs = performance.now() - start;

  // Odd workouts only: the even ones are registered already, so hidden.
  const ticks = Math.min(TICKS, size / 2);
  resetRedraws();
  start = performance.now();
  for (let index = 0; index < ticks; index += 1) {
    await act(() => {
      store.dispatch(addCheckedStravaActivityId(String(1_000_000 + 2 * index + 1)));
    });
  }
  const tickMs = (performance.now() - start) / ticks;
  const rowRedrawsPerTick = redrawsOf('row:') / ticks;
  await screen.unmount();
  return { size, computeMs: median(computeRuns), renderMs, tickMs, rowRedrawsPerTick };
}

it('measures the Strava screen', async () => {
  // One drawing first, not counted: the first in the process also pays for loading and compiling.
  await measureSize(SIZES[0] ?? 100);
  const sizes = [];
  for (const size of SIZES) sizes.push(await measureSize(size));
  report('strava', { sizes });
}, 300_000);
