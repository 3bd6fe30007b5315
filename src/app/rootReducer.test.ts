/*
 * Calls the root reducer directly, without a store, and compares the trees it returns. The tests
 * start either from the initial tree or from one that a run of actions has moved away from its
 * defaults. They check what a logout keeps, which objects survive an action by identity, and
 * whether the calls declared in the API modules move the flag and error text they name. Action
 * types are mostly written out as text, so a renamed type shows up here.
 */
import * as activitiesCalls from '../api/activities/serviceCalls';
import { LOGOUT } from '../api/login/actionTypes';
import * as signIns from '../api/login/signIn';
import { EMPTY_PARTICIPANT } from '../api/login/userReducer';
import * as stravaCalls from '../api/strava/serviceCalls';
import { rootReducer } from './rootReducer';

const initial = rootReducer(undefined, { type: '@@test/INIT' });

/**
 * Feeds each action the tree left by the one before, so that sign-in, activities and Strava hold
 * something for a logout to reset and for the identity tests to compare.
 */
function busyTree() {
  let state = initial;
  for (const action of [
    { type: 'api/login/LOGIN_TAVO_REQUEST', username: 'anna' },
    { type: 'api/login/LOGIN_TAVO_SUCCESS', payload: { ...EMPTY_PARTICIPANT, Name: 'Anna' } },
    { type: 'api/login/LOGIN_FACEBOOK_REQUEST' },
    { type: 'api/activities/POST_ACTIVITY_REQUEST' },
    { type: 'api/activities/FETCH_ACTIVITY_TYPES_SUCCESS', payload: [{ ID: 1, Name: 'Ganga' }] },
    { type: 'api/strava/ADD_CHECKED_STRAVA_ACTIVITY_ID', id: '9' },
    { type: 'api/strava/FETCH_STRAVA_ACTIVITIES_REQUEST' },
  ]) {
    state = rootReducer(state, action);
  }
  return state;
}

describe('rootReducer', () => {
  it('starts with the four slices in order and their defaults', () => {
    expect(Object.keys(initial)).toEqual(['login', 'activities', 'user', 'strava']);
    // restoringToken is the one flag that starts true; after a LOGOUT it is expected to be false.
    expect(initial.login).toEqual({
      loggedIn: false,
      tavoLoginError: '',
      facebookLoginError: '',
      restoringToken: true,
      facebookLoggingIn: false,
      tavoLoggingIn: false,
      appleLoginError: '',
      appleLoggingIn: false,
      lastUsedUsername: '',
    });
    expect(initial.user.info).toEqual(EMPTY_PARTICIPANT);
  });

  it.each([
    { case: 'a username', lastUsedUsername: 'anna', expected: 'anna' },
    { case: 'the empty text', lastUsedUsername: '', expected: '' },
    { case: 'a missing username', lastUsedUsername: undefined, expected: '' },
  ])('LOGOUT resets everything but the username ($case)', ({ lastUsedUsername, expected }) => {
    const busy = busyTree();
    // The cast lets a case put undefined where the state's type wants a text; the reducer's `||`
    // turns it into "".
    const before = { ...busy, login: { ...busy.login, lastUsedUsername } } as typeof busy;

    const after = rootReducer(before, { type: LOGOUT });

    expect(after).toEqual({
      ...initial,
      login: { ...initial.login, restoringToken: false, lastUsedUsername: expected },
    });
  });

  it('leaves every slice the same object on an action no field reacts to', () => {
    const busy = busyTree();
    const after = rootReducer(busy, { type: 'api/activities/FETCH_ACTIVITIES_SUCCESS' });
    // toBe compares identity: combineReducers hands back the tree it was given when no slice has
    // changed.
    expect(after).toBe(busy);
    for (const name of Object.keys(busy) as (keyof typeof busy)[]) {
      expect(after[name]).toBe(busy[name]);
    }
  });

  it('rebuilds only the slice whose field changed', () => {
    const busy = busyTree();
    // busyTree left a post under way, so this failure changes a field of the activities slice.
    const after = rootReducer(busy, { type: 'api/activities/POST_ACTIVITY_FAILURE' });
    expect(after.activities).not.toBe(busy.activities);
    expect(after.activities.activityTypes).toBe(busy.activities.activityTypes);
    expect(after.login).toBe(busy.login);
    expect(after.strava).toBe(busy.strava);
  });

  // A call declared with fields of its slice that no slice holds would drive nothing the screens read.
  describe("every request declared with fields drives them in its domain's slice", () => {
    // Exports that are not calls, or whose flag has an empty name, yield an empty list, which
    // flatMap drops. The typeof check comes first because `in` throws on a text or a number.
    const declared = Object.entries({ ...signIns, ...activitiesCalls, ...stravaCalls }).flatMap(
      ([name, value]) =>
        typeof value === 'object' || typeof value === 'function'
          ? 'inProgress' in value && (value.inProgress.name as string) !== ''
            ? [{ name, call: value }]
            : []
          : [],
    );

    // Pins the names, since a filter that let a call slip would just run fewer cases below. Both
    // sides are sorted, so export order does not matter.
    it('finds each one', () => {
      expect(declared.map(({ name }) => name).sort()).toEqual(
        [
          'tavoLogin',
          'facebookLogin',
          'appleLogin',
          'fetchActivityTypes',
          'recentActivitiesRun',
          'postActivity',
          'deleteActivity',
          'postAuthCode',
          'fetchStravaActivities',
        ].sort(),
      );
    });

    it.each(declared)('$name', ({ call }) => {
      // The type's second part is the slice's key: "api/strava/FETCH_STRAVA_ACTIVITIES_REQUEST"
      // gives "strava".
      const domain = call.request.type.split('/')[1] as 'login' | 'activities' | 'strava';
      const flag = call.inProgress.name;
      const error = call.error.name;
      const under = rootReducer(initial, { type: call.request.type });
      expect(under[domain]).toMatchObject({ [flag]: true, [error]: '' });
      const failed = rootReducer(under, { type: call.failure.type, message: 'Villa' });
      expect(failed[domain]).toMatchObject({ [flag]: false, [error]: 'Villa' });
    });
  });
});
