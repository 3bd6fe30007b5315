/*
 * Sends actions through the root reducer and checks the user slice, which holds the participant
 * record. A sign-in success replaces the record, a logout empties it, other actions leave the
 * slice untouched, and a success with an unusable payload throws.
 */
import type { UnknownAction } from 'redux';

import { NO_PARTICIPANT } from '../../../test/participant';
import { rootReducer } from '../../app/rootReducer';
import type { RootState } from '../state/storeTypes';
import { postActivitySuccess } from '../activities/actions';
import { BROKEN_DATA_TEXT, type ParticipantRecord } from '../schemas';
import * as a from './actions';
import { LOGOUT } from './actionTypes';

const initial = rootReducer(undefined, { type: '@@test/INIT' });

const signedIn: ParticipantRecord = {
  Address: 'Laugavegi 1',
  BirthYear: 1980,
  CreatedDate: '2020-01-01T00:00:00',
  Name: 'Anna Jónsdóttir',
  UserName: 'anna',
  ParticipantId: 'p-1',
  Phone: '5551234',
};
// The middle layer's record is kept whole: extra fields and odd values included.
const arriving = { ...signedIn, Name: 'Björn', ParticipantId: 42, Extra: { nested: true } };

/**
 * Starts from a filled record, so that a replacement, a reset and no change at all can be told
 * apart.
 */
const tree: RootState = { ...initial, user: { info: signedIn } };

describe('user transitions', () => {
  it.each([
    ['LOGIN_TAVO_SUCCESS', a.loginTavoSuccess(arriving)],
    ['LOGIN_FACEBOOK_SUCCESS', a.loginFacebookSuccess(arriving)],
    ['LOGIN_APPLE_SUCCESS', a.loginAppleSuccess(arriving)],
  ])('%s replaces info with the payload, whole', (_, action) => {
    // Compares by reference: the payload object itself must end up in the state, so Extra survives
    // and ParticipantId stays the number 42.
    expect(rootReducer(tree, action).user.info).toBe(arriving);
  });

  it('LOGOUT gives back seven empty texts', () => {
    expect(rootReducer(tree, { type: LOGOUT }).user).toStrictEqual({ info: NO_PARTICIPANT });
  });

  it.each<[string, UnknownAction]>([
    ['a sign-in request', a.loginTavoRequest('bjorn')],
    ['a sign-in failure', a.loginAppleFailure('villa')],
    ['the token restore', a.restoreTokenSuccess()],
    ['an action of another domain', postActivitySuccess({ ID: 'x' })],
  ])('%s leaves the slice the same object', (_, action) => {
    expect(rootReducer(tree, action).user).toBe(tree.user);
  });

  // The list needs its own case because typeof gives 'object' for an array too.
  it.each([
    ['no payload', undefined],
    ['a list', [signedIn]],
    ['a text', 'participant'],
  ])('a success with %s cannot be applied', (_, payload) => {
    const action = a.loginFacebookSuccess(payload as unknown as ParticipantRecord);
    // The reducer throws instead of storing the payload, so a malformed record never replaces the
    // one held.
    expect(() => rootReducer(tree, action)).toThrow(BROKEN_DATA_TEXT);
  });
});
