/*
 * Runs login actions through the whole root reducer and compares the login slice before and after.
 * A table lists, for each action, just the fields it changes, and the suite crosses it with two
 * opposite starting states, so that a missing change and an unwanted one both show up. Further
 * cases check that unrelated actions hand back the very same slice object, and that a logout copes
 * with a username that is missing or empty.
 */
import type { UnknownAction } from 'redux';

import { rootReducer } from '../../app/rootReducer';
import type { RootState } from '../state/storeTypes';
import { deleteActivitySuccess, postActivityRequest } from '../activities/actions';
import { addCheckedStravaActivityId, fetchStravaActivitiesFailure } from '../strava/actions';
import * as a from './actions';
import { LOGOUT } from './actionTypes';
import type { LoginState } from './loginReducer';

/**
 * An undefined state makes the reducers fall back to their initial values. The resulting tree
 * supplies the slices that these tests do not vary.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' });

// Two opposite starting points: a field that should stay as it was shows up in one of them if a
// rule sets it to a fixed value.
const starts: Record<string, LoginState> = {
  'all set': {
    loggedIn: true,
    tavoLoginError: 'gamalt tavo',
    facebookLoginError: 'gamalt facebook',
    restoringToken: true,
    facebookLoggingIn: true,
    tavoLoggingIn: true,
    appleLoginError: 'gamalt apple',
    appleLoggingIn: true,
    lastUsedUsername: 'anna',
  },
  'all clear': {
    loggedIn: false,
    tavoLoginError: '',
    facebookLoginError: '',
    restoringToken: false,
    facebookLoggingIn: false,
    tavoLoggingIn: false,
    appleLoginError: '',
    appleLoggingIn: false,
    lastUsedUsername: '',
  },
};

/**
 * Replaces the login slice alone; the other slices are the same objects as in initial, shared by
 * all tests, so nothing may change them in place.
 */
function treeWith(login: LoginState): RootState {
  return { ...initial, login };
}

/**
 * Spread from the initial record so that the success payload has its full set of fields. The login
 * slice keeps none of it: the success rows list only flags and error texts.
 */
const participant = { ...initial.user.info, Name: 'Anna' };

// Only the fields an action changes; every other field must stay as it was.
const rows: [string, UnknownAction, Partial<LoginState>][] = [
  ['RESTORE_TOKEN_ATTEMPT', a.restoreTokenAttempt(), { restoringToken: true }],
  [
    'RESTORE_TOKEN_SUCCESS',
    a.restoreTokenSuccess(),
    {
      loggedIn: true,
      tavoLoginError: '',
      facebookLoginError: '',
      restoringToken: false,
      appleLoginError: '',
    },
  ],
  ['RESTORE_TOKEN_FAILURE', a.restoreTokenFailure(), { restoringToken: false }],
  [
    'LOGIN_TAVO_REQUEST',
    a.loginTavoRequest('bjorn'),
    { loggedIn: false, tavoLoginError: '', tavoLoggingIn: true, lastUsedUsername: 'bjorn' },
  ],
  [
    'LOGIN_TAVO_SUCCESS',
    a.loginTavoSuccess(participant),
    { loggedIn: true, tavoLoginError: '', tavoLoggingIn: false },
  ],
  [
    'LOGIN_TAVO_FAILURE',
    a.loginTavoFailure('villa'),
    { loggedIn: false, tavoLoginError: 'villa', tavoLoggingIn: false },
  ],
  [
    'LOGIN_TAVO_FAILURE without a message',
    a.loginTavoFailure(),
    { loggedIn: false, tavoLoginError: '', tavoLoggingIn: false },
  ],
  [
    'LOGIN_FACEBOOK_REQUEST',
    a.loginFacebookRequest(),
    { loggedIn: false, facebookLoginError: '', facebookLoggingIn: true },
  ],
  [
    'LOGIN_FACEBOOK_SUCCESS',
    a.loginFacebookSuccess(participant),
    { loggedIn: true, facebookLoginError: '', facebookLoggingIn: false },
  ],
  [
    'LOGIN_FACEBOOK_FAILURE',
    a.loginFacebookFailure('villa'),
    { loggedIn: false, facebookLoginError: 'villa', facebookLoggingIn: false },
  ],
  [
    'LOGIN_APPLE_REQUEST',
    a.loginAppleRequest(),
    { loggedIn: false, appleLoginError: '', appleLoggingIn: true },
  ],
  [
    'LOGIN_APPLE_SUCCESS',
    a.loginAppleSuccess(participant),
    { loggedIn: true, appleLoginError: '', appleLoggingIn: false },
  ],
  [
    'LOGIN_APPLE_FAILURE',
    a.loginAppleFailure('villa'),
    { loggedIn: false, appleLoginError: 'villa', appleLoggingIn: false },
  ],
  [
    'LOGOUT',
    { type: LOGOUT },
    {
      loggedIn: false,
      tavoLoginError: '',
      facebookLoginError: '',
      restoringToken: false,
      facebookLoggingIn: false,
      tavoLoggingIn: false,
      appleLoginError: '',
      appleLoggingIn: false,
    },
  ],
];

// Two starts times fourteen rows. LOGIN_TAVO_FAILURE with 'villa' from 'all set', for example,
// must turn loggedIn and tavoLoggingIn false and replace 'gamalt tavo', while facebookLoggingIn
// stays true and 'gamalt apple' stays put.
describe('login transitions', () => {
  describe.each(Object.entries(starts))('from %s', (_, start) => {
    it.each(rows)('%s', (_, action, changes) => {
      const next = rootReducer(treeWith(start), action).login;
      // Strict equality ignores the order of keys, which is why the order gets an assertion of its
      // own below.
      expect(next).toStrictEqual({ ...start, ...changes });
      // The field order of the slice is part of its saved form.
      expect(Object.keys(next)).toEqual(Object.keys(starts['all clear'] as LoginState));
    });
  });

  // The unknown action carries a username and a message on purpose: rules must match on the type,
  // not on fields that happen to look like a sign-in's.
  it.each([
    ['an activities success', deleteActivitySuccess('a')],
    ['an activities request', postActivityRequest()],
    ['a Strava failure', fetchStravaActivitiesFailure('villa')],
    ['a Strava choice', addCheckedStravaActivityId('17')],
    ['an unknown action', { type: 'api/other/THING', username: 'x', message: 'y' }],
  ])('%s leaves the slice the same object', (_, action) => {
    const tree = treeWith(starts['all set'] as LoginState);
    // Compares by reference, so a fresh copy with equal values fails. Selectors that compare by
    // reference rely on this to see that nothing changed.
    expect(rootReducer(tree, action).login).toBe(tree.login);
  });

  // The LOGOUT row above keeps 'anna', so the "" expected here is not the logout clearing the
  // name: it is what an absent or empty name comes to.
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('LOGOUT with lastUsedUsername %s leaves ""', (_, lastUsedUsername) => {
    const login = { ...starts['all set'], lastUsedUsername } as unknown as LoginState;
    expect(rootReducer(treeWith(login), { type: LOGOUT }).login.lastUsedUsername).toBe('');
  });
});
