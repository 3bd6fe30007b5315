// Where the app's secrets go, and what a request can be made to do: the auth token and the Strava
// blob live in secure storage alone, and no ID or query value reshapes the address it is sent to.
import type { UnknownAction } from 'redux';

import {
  deleteActivity,
  FETCH_FAILURE_TEXT,
  fetchActivityTypes,
} from '../../src/api/activities/serviceCalls';
import {
  DELETE_ACTIVITY_FAILURE,
  DELETE_ACTIVITY_REQUEST,
} from '../../src/api/activities/actionTypes';
import { appleLogin, facebookLogin, tavoLogin } from '../../src/api/login/signIn';
import { fetchStravaActivities, postAuthCode } from '../../src/api/strava/serviceCalls';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import type { ServiceCall } from '../../src/api/request';
import { secureStoreMemory } from '../resetTokenStore';
import { createTestStore } from '../testStore';
import { withServiceStandIns } from '../withServiceStandIns';

/**
 * Shared by both describe blocks. Tests script an answer by method and path and afterwards read
 * the requests that arrived. Several of them expect zero requests or exactly one, so recordings
 * must not carry over from one test to the next.
 */
const services = withServiceStandIns();

const participant = { Name: 'Anna', UserName: 'anna', ParticipantId: 11 };
const AUTH_TOKEN = 'auth-6f1c2b8e4d3a';
/**
 * BLOB is the answer when the Strava code is posted, and RENEWED the answer when activities are
 * fetched. Their texts differ so that the test can tell the renewed tokens from the first ones.
 */
const BLOB = { access_token: 'access-91a2b3c4', refresh_token: 'refresh-5d6e7f80' };
const RENEWED = { access_token: 'access-renewed-1122', refresh_token: 'refresh-renewed-3344' };
const SECRETS = [
  AUTH_TOKEN,
  BLOB.access_token,
  BLOB.refresh_token,
  RENEWED.access_token,
  RENEWED.refresh_token,
];

/**
 * Collects the message of each action that has one, as text, and skips the others. The check is
 * for the property, not its value, so a message of undefined would come out as the text
 * "undefined" and not be dropped.
 */
function errorTexts(actions: UnknownAction[]): string[] {
  return actions.flatMap((action) => ('message' in action ? [String(action.message)] : []));
}

describe('the secrets after a sign-in and a Strava link', () => {
  // Each row holds a function that makes the service call, so the call is created inside its test
  // and dispatched on that test's own store.
  it.each<[string, () => ServiceCall, string]>([
    ['a username sign-in', () => tavoLogin('anna', 'lykilorð'), '/api/v1/auth/tavo'],
    ['a Facebook sign-in', () => facebookLogin('10001'), '/api/v1/auth/facebook'],
    ['an Apple sign-in', () => appleLogin('apple-identity'), '/api/v1/auth/apple'],
  ])('%s: only secure storage holds them', async (_, signIn, path) => {
    services.middleLayer
      .reply('POST', path, { json: { token: AUTH_TOKEN, participant } })
      .reply('POST', '/api/v1/strava', { json: BLOB })
      .reply('GET', '/api/v1/strava', { json: { tokens: RENEWED, activities: [] } });
    // A failing call afterwards must not carry them into a text either.
    services.campaign.reply('GET', '/api/activitytype', {
      status: 500,
      json: { token: AUTH_TOKEN },
    });
    const { store, savedTree, storage, actions } = await createTestStore();

    // The order matters: the sign-in brings the auth token, the code brings the first blob, the
    // fetch brings the renewed one, and the failing call comes last, when there is a secret of
    // each kind to leak.
    await store.dispatch(signIn());
    await store.dispatch(postAuthCode('strava-code'));
    await store.dispatch(fetchStravaActivities(BLOB));
    await store.dispatch(fetchActivityTypes());
    // Pending saves must be written before the storage is read. Without this the checks below
    // could pass merely because the latest tree had not been written yet.
    await savedTree.flush();

    // Shows that the sign-in took effect; had it failed, the absence of secrets would prove
    // little.
    expect(store.getState().login.loggedIn).toBe(true);
    const kept = [...storage.values.values()].join('\n');
    for (const secret of SECRETS) {
      expect(kept).not.toContain(secret);
      expect(JSON.stringify(store.getState())).not.toContain(secret);
      expect(errorTexts(actions).join('\n')).not.toContain(secret);
    }
    const secure = [...secureStoreMemory().values.values()].join('\n');
    // The counterpart of the checks above: the tokens must really have been kept. Finding the
    // renewed access token also shows that the blob from the fetch was stored, not just the one
    // from the code.
    expect(secure).toContain(AUTH_TOKEN);
    expect(secure).toContain(RENEWED.access_token);
  });

  it("replaces a client error text that names the token with the call's fixed text", async () => {
    // An HTTP header value may not contain a line break, so the client rejects this token before
    // anything is sent, which the zero requests below confirm.
    const token = 'bad\ntoken-77aa';
    await getTokenService(TokenServiceType.TavoApiAuth).set(token);
    const { store, actions } = await createTestStore({ login: { loggedIn: true } });

    await expect(store.dispatch(fetchActivityTypes())).resolves.toBeUndefined();

    expect(errorTexts(actions)).toEqual([FETCH_FAILURE_TEXT]);
    expect(services.campaign.requests).toHaveLength(0);
  });
});

describe('what a request can be made to do', () => {
  // Percent-encoding leaves dots as they are, and URL resolution then removes such segments:
  // /api/activity/.. becomes /api/, and /api/activity/. becomes /api/activity/. Encoding alone
  // therefore can't keep these two IDs in place, and they have to be refused. The answer scripted
  // for /api/ would let a delete of ".." that got through succeed, which the expected failure
  // action would expose.
  it.each(['..', '.'])('a delete of "%s" is refused before it is sent', async (id) => {
    services.campaign.reply('POST', '/api/', { json: {} });
    const { store, actions } = await createTestStore({ login: { loggedIn: true } });

    await expect(store.dispatch(deleteActivity(id))).resolves.toBeUndefined();

    expect(actions.map((action) => action.type)).toEqual([
      DELETE_ACTIVITY_REQUEST,
      DELETE_ACTIVITY_FAILURE,
    ]);
    expect(services.campaign.requests).toHaveLength(0);
  });

  // Slash, question mark, equals sign and hash are each escaped, so none of them ends the segment
  // or starts a query. In the last row the percent sign itself becomes %25, so an ID that already
  // looks escaped is not decoded into "..".
  it.each([
    ['../x?y=1', '/api/activity/..%2Fx%3Fy%3D1'],
    ['a/b#c', '/api/activity/a%2Fb%23c'],
    ['%2e%2e', '/api/activity/%252e%252e'],
  ])('a delete of "%s" goes to one path segment under activity/', async (id, path) => {
    services.campaign.reply('POST', path, { json: {} });
    const { store } = await createTestStore({ login: { loggedIn: true } });

    await store.dispatch(deleteActivity(id));

    expect(services.campaign.requests.map((request) => [request.path, request.query])).toEqual([
      [path, ''],
    ]);
  });

  it('a blob member with "&" and "=" stays one parameter', async () => {
    services.middleLayer.reply('GET', '/api/v1/strava', { json: { activities: [] } });
    const { store } = await createTestStore({ login: { loggedIn: true } });

    await store.dispatch(fetchStravaActivities({ access_token: 'a&admin=1', 'x=y': 'z' }));

    const [request] = services.middleLayer.requests;
    // Parsing the query back gives exactly the two pairs that went in. Unescaped, the same blob
    // would read as three: access_token=a, admin=1 and x with the value y=z.
    expect([...new URLSearchParams(request?.query)]).toEqual([
      ['access_token', 'a&admin=1'],
      ['x=y', 'z'],
    ]);
  });
});
