/*
 * Runs single actions through the Strava slice reducer and compares the whole slice that comes out
 * with the one that went in plus the fields the action may change. The table starts from a state
 * with its flags true and its texts and lists filled, so a field that is wrongly reset shows as a
 * difference. Further tests cover the defaults, the reuse of the same array when a tick action has
 * nothing to change, and the throw on a fetch success that carries no list.
 */
import type { UnknownAction } from 'redux';

import type { ActivityRecord } from '../schemas';
import {
  addCheckedStravaActivityId,
  clearAllCheckedStravaActivityIds,
  fetchStravaActivitiesFailure,
  fetchStravaActivitiesRequest,
  fetchStravaActivitiesSuccess,
  postAuthCodeFailure,
  postAuthCodeRequest,
  postAuthCodeSuccess,
  removeCheckedStravaActivityId,
} from './actions';
import { strava, type StravaState } from './stravaReducer';
import { stravaWorkout } from '../../../test/stravaWorkout';

const workout = stravaWorkout;

/**
 * The two lists share no id, so a reducer that merged them, or kept a leftover of the old one,
 * would not give the expected result.
 */
const oldList = [workout(1), workout(2)];
const newList = [workout(3)];

// Flags set and texts filled, so that every change shows.
const busy: StravaState = {
  fetchingStravaActivities: true,
  fetchStravaActivitiesError: 'gamalt',
  stravaActivities: oldList,
  postingAuthCode: true,
  postAuthCodeError: 'gamalt',
  checkedStravaActivityIds: ['1', '2'],
};

describe('strava slice', () => {
  // A row holds its title, the state before, the action, and only the fields that must change. An
  // empty last member, as for the action of another slice, means that the slice must come out
  // equal to what it was.
  it.each<[string, StravaState, UnknownAction, Partial<StravaState>]>([
    [
      'fetch request',
      { ...busy, fetchingStravaActivities: false },
      fetchStravaActivitiesRequest(),
      { fetchingStravaActivities: true, fetchStravaActivitiesError: '' },
    ],
    [
      'fetch success replaces the list',
      busy,
      fetchStravaActivitiesSuccess(newList),
      {
        fetchingStravaActivities: false,
        fetchStravaActivitiesError: '',
        stravaActivities: newList,
      },
    ],
    [
      'fetch success with an empty list empties it',
      busy,
      fetchStravaActivitiesSuccess([]),
      { fetchingStravaActivities: false, fetchStravaActivitiesError: '', stravaActivities: [] },
    ],
    [
      'fetch failure keeps the list',
      busy,
      fetchStravaActivitiesFailure('Villa kom upp við að sækja gögn'),
      {
        fetchingStravaActivities: false,
        fetchStravaActivitiesError: 'Villa kom upp við að sækja gögn',
      },
    ],
    [
      'fetch failure without a text',
      busy,
      fetchStravaActivitiesFailure(),
      { fetchingStravaActivities: false, fetchStravaActivitiesError: '' },
    ],
    [
      'exchange request',
      { ...busy, postingAuthCode: false },
      postAuthCodeRequest(),
      { postingAuthCode: true, postAuthCodeError: '' },
    ],
    [
      'exchange success takes no blob into the slice',
      busy,
      postAuthCodeSuccess({ access_token: 'x' }),
      { postingAuthCode: false, postAuthCodeError: '' },
    ],
    [
      'exchange failure',
      busy,
      postAuthCodeFailure('Mistókst að auðkenna notenda við strava'),
      { postingAuthCode: false, postAuthCodeError: 'Mistókst að auðkenna notenda við strava' },
    ],
    [
      'add appends at the end',
      busy,
      addCheckedStravaActivityId('3'),
      { checkedStravaActivityIds: ['1', '2', '3'] },
    ],
    [
      'add of a text already there keeps both',
      busy,
      addCheckedStravaActivityId('1'),
      { checkedStravaActivityIds: ['1', '2', '1'] },
    ],
    [
      'remove drops every equal entry',
      { ...busy, checkedStravaActivityIds: ['1', '2', '1'] },
      removeCheckedStravaActivityId('1'),
      { checkedStravaActivityIds: ['2'] },
    ],
    [
      'remove compares exact text',
      busy,
      removeCheckedStravaActivityId('01'),
      { checkedStravaActivityIds: ['1', '2'] },
    ],
    ['clear', busy, clearAllCheckedStravaActivityIds(), { checkedStravaActivityIds: [] }],
    ['an action of another slice', busy, { type: 'api/activities/POST_ACTIVITY_REQUEST' }, {}],
  ])('%s', (_, before, action, changed) => {
    // Spreading the changes over the state before also checks the fields a row leaves unnamed:
    // after a fetch failure stravaActivities must still hold workouts 1 and 2.
    expect(strava(before, action)).toEqual({ ...before, ...changed });
  });

  it('starts at its defaults', () => {
    // With an undefined state each field reducer falls back to its own initial value.
    expect(strava(undefined, { type: '@@INIT' })).toEqual({
      fetchingStravaActivities: false,
      fetchStravaActivitiesError: '',
      stravaActivities: [],
      postingAuthCode: false,
      postAuthCodeError: '',
      checkedStravaActivityIds: [],
    });
  });

  // A new list, even an equal one, makes a new slice, and the saved tree is written again for it.
  it.each([
    ['removing a text that is not there', busy, removeCheckedStravaActivityId('9')],
    [
      'clearing no ticks',
      { ...busy, checkedStravaActivityIds: [] },
      clearAllCheckedStravaActivityIds(),
    ],
  ])('%s keeps the very same list', (_, before, action) => {
    const after = strava(before, action);
    // toBe asks for the same array, where toEqual would accept a copy. Removing "9" from ["1",
    // "2"] filters out nothing, yet filter itself still returns a fresh array, so the reducer has
    // to hand back the old one.
    expect(after.checkedStravaActivityIds).toBe(before.checkedStravaActivityIds);
  });

  // The cast gets undefined past the type of the action creator. Keeping workouts 1 and 2 here
  // would hide the broken answer behind an old list.
  it('a fetch success without a list cannot be applied', () => {
    expect(() =>
      strava(busy, fetchStravaActivitiesSuccess(undefined as unknown as ActivityRecord[])),
    ).toThrow();
  });
});
