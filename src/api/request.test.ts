import { openHold } from '../../test/hold';
import type { Answer } from '../../test/recordingServer';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import { createTestStore } from '../../test/testStore';
import { logout } from '../app/logout';
import { BASE_URL, ORV_MOVARA_SERVER_BASE_URL } from './baseUrls';
import { NO_CONNECTION_TEXT, TIMEOUT_TEXT } from './call';
import { get, post, type RequestActionSet } from './request';
import { getTokenService, TokenServiceType } from './tokenService';

const services = withServiceStandIns();

/** Test creators that record what the layer dispatched, in order. */
function recordingActions() {
  // An entry is pushed when the creator runs, before the store sees the action. It shows that the
  // call asked for the action, not that a reducer applied it.
  const dispatched: string[] = [];
  const actions: RequestActionSet = {
    request: () => {
      dispatched.push('request');
      return { type: 'test/REQUEST' };
    },
    success: (data) => {
      dispatched.push(`success ${JSON.stringify(data)}`);
      return { type: 'test/SUCCESS', payload: data };
    },
    failure: (message = '') => {
      dispatched.push(`failure ${message}`);
      return { type: 'test/FAILURE', message };
    },
  };
  return { actions, dispatched };
}

describe('what each path dispatches and yields', () => {
  it.each([
    {
      path: 'a successful status',
      answer: { json: { ID: 7 } },
      loggedIn: true,
      dispatched: ['request', 'success {"ID":7}'],
      yields: { success: true, statusCode: 200, data: { ID: 7 } },
    },
    {
      path: 'an unsuccessful status takes the error handler text, never the body',
      answer: { status: 400, json: { error: 'bad date' } },
      loggedIn: true,
      dispatched: ['request', 'failure Villa'],
      yields: { success: false, statusCode: 400, message: { error: 'bad date' } },
    },
    {
      path: 'a 401 while signed out is an ordinary failure',
      answer: { status: 401, json: {} },
      loggedIn: false,
      dispatched: ['request', 'failure Villa'],
      yields: { success: false, statusCode: 401, message: {} },
    },
    {
      path: 'a 401 while signed in logs out instead',
      answer: { status: 401, text: 'no' },
      loggedIn: true,
      dispatched: ['request'],
      yields: { success: false, statusCode: 401 },
    },
  ])('$path', async ({ answer, loggedIn, dispatched, yields }) => {
    // The path 'thing' is joined to BASE_URL, which ends in /api, so the request arrives at
    // /api/thing.
    services.campaign.reply('GET', '/api/thing', answer);
    // The seeded loggedIn is what the call reads right after its request action: true turns a 401
    // into a logout, false leaves it an ordinary failure.
    const { store } = await createTestStore({ login: { loggedIn, lastUsedUsername: 'anna' } });
    const recorder = recordingActions();

    const result = await store.dispatch(get('thing', recorder.actions, undefined, () => 'Villa'));

    expect(recorder.dispatched).toEqual(dispatched);
    // Strict equality tells a missing key from one holding undefined, so the 401 answered with
    // plain text must yield a result without a message key.
    expect(result).toStrictEqual(yields);
  });

  it('a 401 while signed in clears the token and resets the tree, keeping the username', async () => {
    services.campaign.reply('POST', '/api/thing', { status: 401, json: {} });
    await getTokenService(TokenServiceType.TavoApiAuth).set('t0k3n');
    // The seeded error text gives the logout's reset something to clear; the last check would
    // otherwise prove little.
    const { store } = await createTestStore({
      login: { loggedIn: true, lastUsedUsername: 'anna' },
      activities: { postingActivity: true, postActivityError: 'Mistókst að nýskrá!' },
    });

    await store.dispatch(post('thing', recordingActions().actions, {}));
    // The logout is not waited for by the call: let it finish.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(await getTokenService(TokenServiceType.TavoApiAuth).get()).toBeUndefined();
    expect(store.getState().login).toMatchObject({ loggedIn: false, lastUsedUsername: 'anna' });
    expect(store.getState().activities.postActivityError).toBe('');
  });

  it.each([
    { failing: 'the success handler', throwInReducer: false },
    { failing: 'the success action', throwInReducer: true },
  ])('$failing failing ends in the failure action and yields the result', async (c) => {
    services.campaign.reply('GET', '/api/thing', { json: { token: 'x' } });
    const { store } = await createTestStore();
    const recorder = recordingActions();
    // Only the success creator is swapped. Request and failure still record, so the failure is the
    // last entry in both cases.
    const actions: RequestActionSet = c.throwInReducer
      ? {
          ...recorder.actions,
          // The Strava list has no fallback: a success without one cannot be applied.
          success: () => ({ type: 'api/strava/FETCH_STRAVA_ACTIVITIES_SUCCESS' }),
        }
      : recorder.actions;
    // Without a handler the answer's data goes straight to the success creator, so the reducer is
    // the only thing left that can fail.
    const onSuccess = c.throwInReducer
      ? undefined
      : () => {
          throw new Error('Geymsla mistókst');
        };
    // Kept for an identity check: a dispatch whose reducer throws must leave the strava slice the
    // very same object.
    const before = store.getState();

    const result = await store.dispatch(get('thing', actions, onSuccess));

    // The \S asks for some text after the space, so a failure with an empty message would not
    // match.
    expect(recorder.dispatched.at(-1)).toMatch(/^failure \S/);
    // success stays true because it tells of the answer's status, not of whether the app could use
    // the answer.
    expect(result).toMatchObject({ success: true, statusCode: 200 });
    expect(store.getState().strava).toBe(before.strava);
  });

  it('no connection: failure with the no-connection text, no result', async () => {
    services.campaign.reply('GET', '/api/thing', { drop: true });
    const { store } = await createTestStore();
    const recorder = recordingActions();

    const result = await store.dispatch(get('thing', recorder.actions));

    // No answer came, so there is no result to hand on, unlike a failing handler, which still
    // yields the answer it was given.
    expect(result).toBeUndefined();
    expect(recorder.dispatched).toEqual(['request', `failure ${NO_CONNECTION_TEXT}`]);
  });

  it('no answer within the time limit: failure with its text, no result', async () => {
    // Only the timers needed for the time limit are faked. The loop below waits on setImmediate,
    // and the connection to the local server needs the real queues to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      services.campaign.reply('GET', '/api/slow', { hang: true });
      const { store } = await createTestStore();
      const recorder = recordingActions();

      const pending = store.dispatch(get('slow', recorder.actions));
      // Wait until the request has reached the server, so that the limit runs out on a call in
      // flight and not on one still being sent.
      while (services.campaign.requests.length === 0) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      // The limit is 60000 ms: at 59999 only the request action may be there, and one more
      // millisecond ends the call.
      jest.advanceTimersByTime(59999);
      expect(recorder.dispatched).toEqual(['request']);
      jest.advanceTimersByTime(1);

      await expect(pending).resolves.toBeUndefined();
      expect(recorder.dispatched).toEqual(['request', `failure ${TIMEOUT_TEXT}`]);
    } finally {
      // Restored even when an expectation throws, or the tests after this one would run on a clock
      // that nobody moves.
      jest.useRealTimers();
    }
  });

  it("an error handler that fails gives its error's text", async () => {
    services.campaign.reply('GET', '/api/thing', { status: 500, json: {} });
    const { store } = await createTestStore();
    const recorder = recordingActions();
    // The throw is caught in fixedText, which uses the error's own text where the handler's text
    // would have gone.
    const onError = () => {
      throw new Error('Enginn texti fannst');
    };

    await store.dispatch(get('thing', recorder.actions, undefined, onError));

    expect(recorder.dispatched).toEqual(['request', 'failure Enginn texti fannst']);
  });

  it('a failure action that cannot be applied is dropped', async () => {
    services.campaign.reply('GET', '/api/thing', { status: 500, json: {} });
    const { store } = await createTestStore();
    const actions: RequestActionSet = {
      ...recordingActions().actions,
      // Throws before there is an action to dispatch. dispatchFailure has the creator and the
      // dispatch in one try, so the promise still resolves with the 500 result.
      failure: () => {
        throw new Error('broken creator');
      },
    };
    await expect(store.dispatch(get('thing', actions))).resolves.toMatchObject({
      statusCode: 500,
    });
  });
});

describe('a handler still at work when a logout comes', () => {
  it.each<{ handler: string; answer: Answer; onSuccess?: () => unknown; onError?: () => string }>([
    { handler: 'the success handler', answer: { json: { ID: 7 } }, onSuccess: () => 'gögn' },
    {
      handler: 'a success handler that fails',
      answer: { json: { ID: 7 } },
      onSuccess: () => {
        throw new Error('Geymsla mistókst');
      },
    },
    { handler: 'the error handler', answer: { status: 500, json: {} }, onError: () => 'Villa' },
  ])('$handler: nothing follows the request action, and the call yields nothing', async (c) => {
    services.campaign.reply('GET', '/api/thing', c.answer);
    const { store } = await createTestStore({
      login: { loggedIn: true, lastUsedUsername: 'anna' },
    });
    const recorder = recordingActions();
    const hold = openHold();
    // Held inside the handler, as a handler that stores a token waits for the secure storage.
    const slow =
      <T>(finish: () => T) =>
      async () => {
        // Tells the test that the handler is running; it then waits for the release, so finish
        // runs only after the logout.
        hold.arrive();
        await hold.released;
        return finish();
      };
    // An absent handler has to stay undefined: a wrapped one would count as a handler and fail
    // when it calls nothing.
    const onSuccess = c.onSuccess && slow(c.onSuccess);
    const onError = c.onError && slow(c.onError);

    // Not awaited yet: the promise cannot settle before the hold is released, so waiting here
    // would block the test for good.
    const pending = store.dispatch(get('thing', recorder.actions, onSuccess, onError));
    await hold.arrived;
    // The logout must fall between arrival and release. The call compares the session again after
    // the handler's wait, and finding another one it dispatches neither success nor failure.
    await store.dispatch(logout());
    hold.release();

    await expect(pending).resolves.toBeUndefined();
    expect(recorder.dispatched).toEqual(['request']);
  });
});

describe('addresses', () => {
  // A text query goes out as it is, while a record is encoded field by field in insertion order: ð
  // becomes its UTF-8 bytes %C3%B0, and the nested record is sent as its encoded JSON text.
  it.each([
    { query: undefined, expected: '' },
    { query: '', expected: '' },
    { query: {}, expected: '' },
    { query: 'a=1&b', expected: 'a=1&b' },
    { query: { date: '2025.05.14' }, expected: 'date=2025.05.14' },
    {
      query: { b: 'x y', a: 'ð&=', n: 3, nested: { k: [1] } },
      expected: 'b=x%20y&a=%C3%B0%26%3D&n=3&nested=%7B%22k%22%3A%5B1%5D%7D',
    },
  ])('get with the query $query', async ({ query, expected }) => {
    services.campaign.reply('GET', '/api/activity/getbydate', { json: [] });
    const { store } = await createTestStore();

    await store.dispatch(
      get('activity/getbydate', recordingActions().actions, undefined, undefined, query),
    );

    const [request] = services.campaign.requests;
    expect(request?.query).toBe(expected);
    expect(request?.body).toBe('');
  });

  it('a full address makes the path irrelevant', async () => {
    services.middleLayer.reply('POST', '/api/v1/auth/tavo', { json: {} });
    const { store } = await createTestStore();

    await store.dispatch(
      post(
        'ignored',
        recordingActions().actions,
        { username: 'a' },
        undefined,
        undefined,
        `${ORV_MOVARA_SERVER_BASE_URL}/api/v1/auth/tavo`,
      ),
    );

    expect(services.middleLayer.requestsTo('POST', '/api/v1/auth/tavo')).toHaveLength(1);
    // With a full address the path is never joined to BASE_URL, so the campaign service must see
    // no request.
    expect(services.campaign.requests).toHaveLength(0);
    expect(BASE_URL).toBe(`${process.env.EXPO_PUBLIC_CAMPAIGN_ORIGIN}/api`);
  });
});
