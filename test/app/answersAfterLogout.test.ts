// One participant's answers must never reach the next: an answer to a call sent before a logout
// changes nothing after it, and the eight-day fetch and the Strava transfer stop at the logout.
import type { UnknownAction } from 'redux';

import { LOGOUT } from '../../src/api/login/actionTypes';
import { fetchActivityTypes, postActivity } from '../../src/api/activities/serviceCalls';
import { tavoLogin } from '../../src/api/login/signIn';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import { logout } from '../../src/app/logout';
import { rootReducer } from '../../src/app/rootReducer';
import { fetchRecentActivities } from '../../src/flows/fetchRecentActivities';
import { transferStravaActivities } from '../../src/flows/transferStravaActivities';
import { stravaWorkout } from '../stravaWorkout';
import { createTestStore, readSavedTree } from '../testStore';
import { untilState } from '../untilState';
import { withServiceStandIns } from '../withServiceStandIns';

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

function annaRecord(ID: string) {
  return { ...stravaWorkout(ID), ID, ParticipantID: 11, ExternalId: '' };
}

/** Anna signed in, with her token stored and the tree saved as it would be on her phone. */
async function annaSignedIn() {
  await getTokenService(TokenServiceType.TavoApiAuth).set('anna-token');
  return createTestStore({
    login: { loggedIn: true, lastUsedUsername: 'anna', restoringToken: false },
    user: { info: anna },
  });
}

function afterLogout(actions: UnknownAction[]): string[] {
  const index = actions.findIndex((action) => action.type === LOGOUT);
  expect(index).toBeGreaterThanOrEqual(0);
  return actions.slice(index + 1).map((action) => action.type);
}

// The activities slice as a logout leaves it.
const resetTree = rootReducer(undefined, { type: '@@test/INIT' }).activities;

describe('after a logout nothing of the signed-out participant remains', () => {
  it('the eight-day fetch stops at a 401 and its collection never reaches the fresh tree', async () => {
    services.campaign
      .replyOnce('GET', DAY_PATH, { json: [annaRecord('d1')] })
      .replyOnce('GET', DAY_PATH, { json: [annaRecord('d2')] })
      .replyOnce('GET', DAY_PATH, { status: 401 })
      .reply('GET', DAY_PATH, { json: [annaRecord('later')] });
    const { store, persistor, storage, actions } = await annaSignedIn();

    await store.dispatch(fetchRecentActivities());
    await untilState(store, (state) => !state.login.loggedIn);
    await persistor.flush();

    const days = services.campaign.requestsTo('GET', DAY_PATH);
    expect(days).toHaveLength(3);
    expect(days.map((request) => request.headers.cookie)).toEqual(Array(3).fill('anna-token'));
    expect(store.getState().activities).toEqual(resetTree);
    expect(readSavedTree(storage).activities).toEqual(resetTree);
    expect(store.getState().login.lastUsedUsername).toBe('anna');
    expect(afterLogout(actions)).toEqual([]);
  });

  it("a post answered after another call's 401 leaves the fresh tree alone", async () => {
    services.campaign
      .reply('POST', POST_PATH, { json: annaRecord('stored'), delayMs: 150 })
      .reply('GET', '/api/activitytype', { status: 401, json: {} });
    const { store, persistor, storage, actions } = await annaSignedIn();

    const posting = store.dispatch(
      postActivity(annaRecord('00000000-0000-0000-0000-000000000000')),
    );
    await store.dispatch(fetchActivityTypes());
    await untilState(store, (state) => !state.login.loggedIn);

    await expect(posting).resolves.toBeUndefined();
    await persistor.flush();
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
    expect(posts.map((request) => request.headers.cookie)).toEqual(['anna-token']);
    expect(store.getState().activities).toEqual(resetTree);
    expect(afterLogout(actions)).toEqual([]);
  });

  it('a late 401 to a call sent before a logout does not sign out the next participant', async () => {
    services.campaign.reply('GET', '/api/activitytype', { status: 401, json: {}, delayMs: 150 });
    services.middleLayer.reply('POST', '/api/v1/auth/tavo', {
      json: { token: 'bea-token', participant: { ...anna, Name: 'Bea', UserName: 'bea' } },
    });
    const { store } = await annaSignedIn();

    const late = store.dispatch(fetchActivityTypes());
    await store.dispatch(logout());
    await store.dispatch(tavoLogin('bea', 'lykilorð'));
    await expect(late).resolves.toBeUndefined();

    expect(store.getState().login).toMatchObject({ loggedIn: true, lastUsedUsername: 'bea' });
    expect(store.getState().user.info.Name).toBe('Bea');
    expect(store.getState().activities.fetchingActivityTypes).toBe(false);
    await expect(getTokenService(TokenServiceType.TavoApiAuth).get()).resolves.toBe('bea-token');
  });
});
