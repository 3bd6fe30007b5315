// One participant's answers must never reach the next: an answer to a call sent before a logout
// changes nothing after it, and the eight-day fetch and the Strava transfer stop at the logout. A
// 401 ends only the sign-in its call went out under.
import type { UnknownAction } from 'redux';

import { LOGOUT } from '../../src/api/login/actionTypes';
import { fetchActivityTypes, postActivity } from '../../src/api/activities/serviceCalls';
import { facebookLogin, tavoLogin } from '../../src/api/login/signIn';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import { guardSession } from '../../src/api/state/session';
import { logout } from '../../src/app/logout';
import { rootReducer } from '../../src/app/rootReducer';
import { fetchRecentActivities } from '../../src/flows/fetchRecentActivities';
import { transferStravaActivities } from '../../src/flows/transferStravaActivities';
import { held } from '../recordingServer';
import { stravaWorkout } from '../stravaWorkout';
import { createTestStore, readSavedTree } from '../testStore';
import { untilState } from '../untilState';
import { withServiceStandIns } from '../withServiceStandIns';

/**
 * In these tests `campaign` answers the activity calls and `middleLayer` the sign-ins.
 */
const services = withServiceStandIns();

const DAY_PATH = '/api/activity/getbydate';
const POST_PATH = '/api/activity/addupdateactivity';

const anna = {
  Address: '',
  BirthYear: 1980,
  CreatedDate: '',
  Name: 'Anna',
  UserName: 'anna',
  ParticipantId: 11,
  Phone: '',
};

/**
 * The fields after the spread win over the workout's own, so records differ by the ID passed in
 * and carry the same participant number, 11, as `anna`.
 */
function annaRecord(ID: string) {
  return { ...stravaWorkout(ID), ID, ParticipantID: 11, ExternalId: '' };
}

/** Anna signed in, with her token stored and the tree saved as it would be on her phone. */
async function annaSignedIn() {
  // Stored before any call goes out, since the tests read this token back from the cookie header
  // of the requests.
  await getTokenService(TokenServiceType.TavoApiAuth).set('anna-token');
  return createTestStore({
    login: { loggedIn: true, lastUsedUsername: 'anna', restoringToken: false },
    user: { info: anna },
  });
}

/**
 * Types of the actions recorded after the first LOGOUT: [A, LOGOUT, B] gives [B]. The index is
 * checked first because findIndex gives -1 when there was no logout, and slice(0) would then
 * return the whole list as if it had followed one.
 */
function afterLogout(actions: UnknownAction[]): string[] {
  const index = actions.findIndex((action) => action.type === LOGOUT);
  expect(index).toBeGreaterThanOrEqual(0);
  return actions.slice(index + 1).map((action) => action.type);
}

// The activities slice as a logout leaves it.
const resetTree = rootReducer(undefined, { type: '@@test/INIT' }).activities;

describe('after a logout nothing of the signed-out participant remains', () => {
  it('the eight-day fetch stops at a 401 and its collection never reaches the fresh tree', async () => {
    // The one-time answers are used up in order: two days succeed and the third is refused. The
    // standing answer is there for a fetch that wrongly goes on; its record 'later' and a fourth
    // request would both show up below.
    services.campaign
      .replyOnce('GET', DAY_PATH, { json: [annaRecord('d1')] })
      .replyOnce('GET', DAY_PATH, { json: [annaRecord('d2')] })
      .replyOnce('GET', DAY_PATH, { status: 401 })
      .reply('GET', DAY_PATH, { json: [annaRecord('later')] });
    const { store, savedTree, storage, actions } = await annaSignedIn();

    await store.dispatch(fetchRecentActivities());
    await untilState(store, (state) => !state.login.loggedIn);
    // Flushed before the storage is read, so that the saved tree compared below is the one from
    // after the logout.
    await savedTree.flush();

    const days = services.campaign.requestsTo('GET', DAY_PATH);
    expect(days).toHaveLength(3);
    expect(days.map((request) => request.headers.cookie)).toEqual(Array(3).fill('anna-token'));
    // The first two days had already brought d1 and d2, so an untouched tree shows that a partly
    // filled collection is dropped, not stored.
    expect(store.getState().activities).toEqual(resetTree);
    expect(readSavedTree(storage).activities).toEqual(resetTree);
    expect(store.getState().login.lastUsedUsername).toBe('anna');
    // Not even a failure action may follow the logout, as it would put an error text in the fresh
    // tree.
    expect(afterLogout(actions)).toEqual([]);
  });

  it("a post answered after another call's 401 leaves the fresh tree alone", async () => {
    // A held answer splits a call in two: `arrived` settles once the request has reached the
    // service, and the answer goes out at `release()`. That fixes the order of events without
    // timers.
    const stored = held({ json: annaRecord('stored') });
    services.campaign
      .reply('POST', POST_PATH, stored.script)
      .reply('GET', '/api/activitytype', { status: 401, json: {} });
    const { store, savedTree, storage, actions } = await annaSignedIn();

    // Not awaited here: the post has to stay open while another call is refused and the logout
    // runs.
    const posting = store.dispatch(
      postActivity(annaRecord('00000000-0000-0000-0000-000000000000')),
    );
    await stored.arrived;
    await store.dispatch(fetchActivityTypes());
    await untilState(store, (state) => !state.login.loggedIn);
    // Released once the state shows the logout, so a successful answer meets a tree that has
    // already been reset.
    stored.release();

    await expect(posting).resolves.toBeUndefined();
    await savedTree.flush();
    // Proves that the post did go out; without it the empty tree below could simply mean that
    // nothing was sent.
    expect(services.campaign.requestsTo('POST', POST_PATH)).toHaveLength(1);
    expect(store.getState().activities).toEqual(resetTree);
    expect(readSavedTree(storage).activities).toEqual(resetTree);
    expect(afterLogout(actions)).toEqual([]);
  });

  it('a Strava transfer stops at a 401 and leaves no failure text in the fresh tree', async () => {
    services.campaign.reply('POST', POST_PATH, { status: 401, json: {} });
    const { store, actions } = await annaSignedIn();

    await store.dispatch(
      transferStravaActivities([stravaWorkout(1), stravaWorkout(2), stravaWorkout(3)]),
    );
    await untilState(store, (state) => !state.login.loggedIn);

    const posts = services.campaign.requestsTo('POST', POST_PATH);
    // One cookie for three workouts: the first post was refused and the other two were not sent.
    expect(posts.map((request) => request.headers.cookie)).toEqual(['anna-token']);
    expect(store.getState().activities).toEqual(resetTree);
    expect(afterLogout(actions)).toEqual([]);
  });

  it('a late 401 to a call sent before a logout does not sign out the next participant', async () => {
    const refusal = held({ status: 401, json: {} });
    services.campaign.reply('GET', '/api/activitytype', refusal.script);
    services.middleLayer.reply('POST', '/api/v1/auth/tavo', {
      json: { token: 'bea-token', participant: { ...anna, Name: 'Bea', UserName: 'bea' } },
    });
    const { store } = await annaSignedIn();

    // Goes out under Anna's sign-in and is refused only after Bea has signed in, so the 401 speaks
    // of a token no longer in use.
    const late = store.dispatch(fetchActivityTypes());
    await refusal.arrived;
    await store.dispatch(logout());
    await store.dispatch(tavoLogin('bea', 'lykilorð'));
    refusal.release();
    await expect(late).resolves.toBeUndefined();

    expect(store.getState().login).toMatchObject({ loggedIn: true, lastUsedUsername: 'bea' });
    expect(store.getState().user.info.Name).toBe('Bea');
    expect(store.getState().activities.fetchingActivityTypes).toBe(false);
    // The stored token is checked apart from the tree, because a logout run by mistake would clear
    // it as well.
    await expect(getTokenService(TokenServiceType.TavoApiAuth).get()).resolves.toBe('bea-token');
  });
});

describe('a sign-in answered after a logout', () => {
  it('stores no token and signs nobody in', async () => {
    // Anna's answer is held while the Facebook one comes at once, which lets a whole sign-in and
    // logout pass before hers arrives.
    const annaAnswer = held({ json: { token: 'anna-token', participant: anna } });
    services.middleLayer.reply('POST', '/api/v1/auth/tavo', annaAnswer.script);
    services.middleLayer.reply('POST', '/api/v1/auth/facebook', {
      json: { token: 'bea-token', participant: { ...anna, Name: 'Bea', UserName: 'bea' } },
    });
    const { store, actions } = await createTestStore();

    // Both sign-ins pressed, the Facebook one answered first, and Bea signs out before Anna's
    // answer comes.
    const annaSigningIn = store.dispatch(tavoLogin('anna', 'hreyfing'));
    await annaAnswer.arrived;
    await store.dispatch(facebookLogin('bea-facebook'));
    await store.dispatch(logout());
    annaAnswer.release();

    await expect(annaSigningIn).resolves.toBeUndefined();
    // Bea's token went with her logout, and Anna's late answer must not put a new one in its
    // place.
    await expect(getTokenService(TokenServiceType.TavoApiAuth).get()).resolves.toBeUndefined();
    expect(store.getState().login.loggedIn).toBe(false);
    expect(store.getState().user.info.Name).toBe('');
    expect(afterLogout(actions)).toEqual([]);
  });
});

describe('a 401 ends only the sign-in its call went out under', () => {
  const TAVO = '/api/v1/auth/tavo';
  const FACEBOOK = '/api/v1/auth/facebook';
  const TYPES = '/api/activitytype';
  // A participant number of her own, 12 against Anna's 11, keeps the two records distinct beyond
  // their names.
  const bea = { ...anna, Name: 'Bea', UserName: 'bea', ParticipantId: 12 };
  const signInAnswer = (token: string, participant: typeof anna) => ({
    json: { token, participant },
  });

  // In the first case the call goes out with nobody signed in, in the second under Bea's sign-in.
  // Both end with Anna signed in when the 401 comes, and the refusal must not touch her.
  it.each([
    { sent: 'signed out', signedInFirst: false },
    { sent: 'under an earlier sign-in', signedInFirst: true },
  ])('a call sent $sent and refused after a sign-in leaves that sign-in', async (c) => {
    const annaAnswer = held(signInAnswer('anna-token', anna));
    const refused = held({ status: 401, json: {} });
    services.middleLayer.reply('POST', TAVO, annaAnswer.script);
    services.middleLayer.reply('POST', FACEBOOK, signInAnswer('bea-token', bea));
    services.campaign.reply('GET', TYPES, refused.script);
    const { store } = await createTestStore();

    const annaSigningIn = store.dispatch(tavoLogin('anna', 'hreyfing'));
    await annaAnswer.arrived;
    // Both sign-ins pressed on the login screen, the Facebook one answered first: the call goes
    // out under it, and Anna's sign-in replaces it before the answer comes.
    if (c.signedInFirst) await store.dispatch(facebookLogin('bea-facebook'));
    const late = store.dispatch(fetchActivityTypes());
    await refused.arrived;
    annaAnswer.release();
    await annaSigningIn;
    // Taken after Anna's sign-in is complete and before the 401 is released, so `ended()` tells
    // what the refusal did to her session. A guard taken earlier would belong to the state before
    // her sign-in.
    const session = guardSession();
    refused.release();
    await late;

    expect(session.ended()).toBe(false);
    await expect(getTokenService(TokenServiceType.TavoApiAuth).get()).resolves.toBe('anna-token');
    expect(store.getState().login.loggedIn).toBe(true);
    expect(store.getState().user.info.Name).toBe('Anna');
    // The session stays, but the call has still failed: its loading flag goes down and its error
    // text is kept, unlike after a logout, where the slice is reset.
    expect(store.getState().activities).toMatchObject({
      fetchingActivityTypes: false,
      fetchActivityTypesError: 'Villa kom upp við að sækja gögn',
    });
  });

  it('401s to calls sent under the current sign-in end it once', async () => {
    services.campaign.reply('GET', TYPES, { status: 401, json: {} });
    services.campaign.reply('GET', DAY_PATH, { status: 401, json: {} });
    const { store, actions } = await annaSignedIn();

    // Sent together so that several refusals come back for the same sign-in; the first to be
    // handled ends it, and the rest must find it already ended.
    await Promise.all([
      store.dispatch(fetchActivityTypes()),
      store.dispatch(fetchActivityTypes()),
      store.dispatch(fetchRecentActivities()),
    ]);
    await untilState(store, (state) => !state.login.loggedIn);

    // A second LOGOUT could fall after a new sign-in and end that one, so the count matters and
    // not just the final state.
    expect(actions.filter((action) => action.type === LOGOUT)).toHaveLength(1);
    await expect(getTokenService(TokenServiceType.TavoApiAuth).get()).resolves.toBeUndefined();
    expect(store.getState().activities).toEqual(resetTree);
  });
});
