// The checks themselves, on the values where a checking library's defaults differ: a missing or
// odd carried field, a list where a record is expected, further fields, and a saved list's bad
// entries.
import { SAVED_FIELDS } from '../../test/savedFields';
import {
  activityRecordSchema,
  activityTypeSchema,
  checked,
  fits,
  isParticipantRecord,
  signInAnswerSchema,
  stravaActivitiesAnswerSchema,
  stravaBlobSchema,
  type Schema,
} from './schemas';

/**
 * `Extra` is a field that `activityRecordSchema` does not name, so a result that still holds it
 * shows that further fields are carried through. The text `ID` alone makes the row fit.
 */
const ROW = { ID: 'a', Duration: 30, Extra: { kept: true } };

// `fits` judges the value as it stands and coerces nothing: an ID of 7 is not taken for the text
// "7". A carried field set to undefined passes just as a missing one does, since those fields are
// optional.
describe('fits', () => {
  it.each<[string, Schema, unknown, boolean]>([
    ['a registration with only its ID', activityRecordSchema, { ID: 'a' }, true],
    [
      'a registration whose carried fields hold any value',
      activityRecordSchema,
      { ID: 'a', ParticipantID: null, Duration: [1], DateTime: { at: 1 }, ExternalId: undefined },
      true,
    ],
    ['a registration with a numeric ID', activityRecordSchema, { ID: 7 }, false],
    ['a list holding a registration', activityRecordSchema, [{ ID: 'a' }], false],
    ['a kind with a numeric ID', activityTypeSchema, { ID: 2, Name: 'Hlaup' }, true],
    ['a kind with a null ID', activityTypeSchema, { ID: null, Name: 'Hlaup' }, false],
    [
      'a sign-in with an empty participant',
      signInAnswerSchema,
      { token: '', participant: {} },
      true,
    ],
    [
      'a sign-in with a list as participant',
      signInAnswerSchema,
      { token: 't', participant: [] },
      false,
    ],
    ['an empty blob', stravaBlobSchema, {}, true],
    ['a list as blob', stravaBlobSchema, ['a'], false],
    ['a workout answer without tokens', stravaActivitiesAnswerSchema, { activities: [] }, true],
    [
      'a workout answer with a record as list',
      stravaActivitiesAnswerSchema,
      { activities: {} },
      false,
    ],
  ])('%s', (_, schema, value, expected) => {
    expect(fits(schema, value)).toBe(expected);
  });

  it('takes a participant of any fields, but no list', () => {
    expect(isParticipantRecord({ Name: 1, Other: 'x' })).toBe(true);
    expect(isParticipantRecord([])).toBe(false);
  });
});

// `checked` wraps its copy in `{ value }`, so a null that fits comes back as `{ value: null }` and
// stays distinct from a misfit, which is undefined.
describe('checked', () => {
  const { activities, user, strava } = SAVED_FIELDS;

  // In the first row, null is no record, `{ ID: 2 }` has a numeric ID and `[ROW]` is a list, so of
  // four entries only `ROW` is left. A misfit inside a list costs that entry; a misfit of the
  // whole value costs everything.
  it.each<[string, Schema, unknown, { value: unknown } | undefined]>([
    [
      'a list keeps its fitting entries, further fields and all',
      activities.recentActivities,
      [null, ROW, { ID: 2 }, [ROW]],
      { value: [ROW] },
    ],
    ['a record is no list', activities.recentActivities, ROW, undefined],
    [
      'a list of ticked ids drops what is no text',
      strava.checkedStravaActivityIds,
      ['1', 2],
      { value: ['1'] },
    ],
    [
      'a participant keeps its further fields',
      user.info,
      { Name: 'Anna', Team: 'B' },
      { value: { Name: 'Anna', Team: 'B' } },
    ],
    ['the changes of a fetch may be null', activities.changesDuringFetch, null, { value: null }],
    [
      'the changes of a fetch lose fields they do not name and bad posts',
      activities.changesDuringFetch,
      { runs: 1, deletedIds: ['x'], posted: [ROW, 'y'], other: true },
      { value: { runs: 1, deletedIds: ['x'], posted: [ROW] } },
    ],
    ['the changes of a fetch are no list', activities.changesDuringFetch, [], undefined],
  ])('%s', (_, schema, value, expected) => {
    expect(checked(schema, value)).toEqual(expected);
  });

  it('leaves the value it was given as it was', () => {
    const saved = [ROW, 1];
    checked(activities.recentActivities, saved);
    // The row is written out again because `saved[0]` is the same object as `ROW`: compared with
    // `ROW` itself, a change made inside it would go unnoticed.
    expect(saved).toEqual([{ ID: 'a', Duration: 30, Extra: { kept: true } }, 1]);
  });
});
