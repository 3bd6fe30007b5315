/*
 * Tests the two pure filters over workout lists: one hides workouts that are already registered,
 * the other picks the ticked ones. They compare ids differently, the first by numeric value and
 * the second by text form, so the cases mix numbers, numeric text, empty text, null and missing
 * members.
 */
import { stravaWorkout } from '../../../test/stravaWorkout';
import type { ActivityRecord, JsonValue } from '../schemas';
import { chosenWorkouts, shownWorkouts } from './stravaSelection';

/**
 * The ID comes after the spread, so it replaces the workout's own; only ExternalId can link a
 * registration to a workout.
 */
const registration = (ExternalId: JsonValue): ActivityRecord => ({
  ...stravaWorkout(ExternalId),
  ID: 'c0000000-0000-4000-8000-000000000001',
});
/**
 * Takes the key itself away, which differs from a null value: null reads as 0, a missing member as
 * no number.
 */
const withoutExternalId = (record: ActivityRecord): ActivityRecord => {
  const { ExternalId: _, ...rest } = record;
  return rest as ActivityRecord;
};

describe('which workouts the Strava screen shows', () => {
  it.each<[string, JsonValue, JsonValue, boolean]>([
    ['a number against the same number', 11876543210, 11876543210, false],
    ['a number against numeric text of it', 11876543210, '11876543210', false],
    ['numeric text against the number', '11876543210', 11876543210, false],
    ['numeric text against a number of the same value', '0042', 42, false],
    ['a number against another number', 11876543210, 11876543211, true],
    ['"" against 0: both read as 0', 0, '', false],
    ['null against 0: both read as 0', 0, null, false],
    ['"" against null', '', null, false],
    ['a non-zero number against ""', 11876543210, '', true],
    ['other text against other text', 'abc', 'abc', true],
    ['other text against 0', 'abc', 0, true],
  ])('%s', (_, workoutId, registeredId, shown) => {
    const workout = stravaWorkout(workoutId);

    expect(shownWorkouts([workout], [registration(registeredId)])).toEqual(shown ? [workout] : []);
  });

  it('lets a missing member match nothing, on either side', () => {
    const missing = withoutExternalId(stravaWorkout(1));
    const zero = stravaWorkout(0);

    // The registered 0 hides the workout with 0 but not the one without an id.
    expect(shownWorkouts([missing, zero], [registration(0)])).toEqual([missing]);
    expect(shownWorkouts([zero], [withoutExternalId(registration(0))])).toEqual([zero]);
  });

  it('keeps the fetched order and hides only the registered ones', () => {
    const list = [stravaWorkout(5), stravaWorkout(3), stravaWorkout(4), stravaWorkout(1)];
    const recent = [registration('4'), registration(''), registration(9), registration(5)];

    // "4" reads as 4 and 5 matches 5, so both go; "" reads as 0 and 9 has no counterpart, so 3 and
    // 1 stay.
    expect(shownWorkouts(list, recent).map((w) => w.ExternalId)).toEqual([3, 1]);
  });
});

describe('which workouts a transfer takes', () => {
  it('takes the ticked ones of the whole list in its order, by the text form of their id', () => {
    const list = [stravaWorkout(7), stravaWorkout('8'), stravaWorkout(9), stravaWorkout(10)];

    // "11" was ticked on a list that no longer holds it; 10 was never ticked.
    const chosen = chosenWorkouts(list, ['9', '11', '8', '7']);

    // The ticks were given as 9, 8, 7, yet the result follows the list, and the number 7 matches
    // the text "7".
    expect(chosen.map((w) => w.ExternalId)).toEqual([7, '8', 9]);
  });
});
