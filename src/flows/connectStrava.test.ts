/*
 * Runs connectStrava on a test store with a mocked browser session and a recording server for the
 * middle layer. A stored blob leads straight to the fetch; otherwise the browser opens, a code in
 * the address it returns is exchanged by POST, and the fetch follows as a GET that carries the
 * blob as its query. The tests watch this from outside, through browser calls, requests,
 * navigation and the activity list in the store. Replies and the stored text must be in place
 * before the flow is dispatched.
 */
import * as WebBrowser from 'expo-web-browser';

import { secureStoreMemory } from '../../test/resetTokenStore';
import { type Answer } from '../../test/recordingServer';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import { createTestStore } from '../../test/testStore';
import type { ActivityRecord } from '../api/schemas';
import { getTokenService, TokenServiceType } from '../api/tokenService';
import { connectStrava } from './connectStrava';
import { stravaWorkout } from '../../test/stravaWorkout';

// Jest lifts this call above the imports, so connectStrava gets the mocked module as well. The
// factory replaces the module whole: a function not listed here would be undefined.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));
const openAuthSession = jest.mocked(WebBrowser.openAuthSessionAsync);

// jest-expo runs the suites as iOS, so the iOS redirect address is the one in use here.
const REDIRECT_ADDRESS = 'VOZErurodApp://callback';
/**
 * Compared as a whole text, so the order of the parameters and the unescaped redirect address both
 * count.
 */
const AUTHORISATION_ADDRESS =
  'https://strava.test/oauth/authorize?client_id=96286&response_type=code' +
  '&redirect_uri=VOZErurodApp://callback&approval_prompt=force&scope=activity:read_all';

const stravaSlot = getTokenService(TokenServiceType.StravaOAuth);
const services = withServiceStandIns();

const workout = stravaWorkout;
/**
 * The earlier and the fetched list share no workout number, so the list in the store tells whether
 * the fetch's answer was taken over.
 */
const earlierList = [workout(11)];
const fetchedList = [workout(21), workout(22)];
const storedBlob = '{"access_token":"s","athlete":{"id":9}}';
const exchangedBlob = { access_token: 'n', refresh_token: 'r', expires_at: 1747000000 };
const fetchAnswer: Answer = {
  json: { tokens: { access_token: 'rotated' }, activities: fetchedList },
};

const session = (url: string) => ({ type: 'success' as const, url });
/**
 * Builds a successful session from the query alone, put after the redirect address.
 */
const callback = (query: string) => session(`${REDIRECT_ADDRESS}?${query}`);

beforeEach(() => {
  // Clears the set result along with the recorded calls, so a row without a session cannot inherit
  // the one before it.
  openAuthSession.mockReset();
});

/** The real store, with the actions dispatched on it, and a fake navigation. */
async function setUp(stored: string | undefined) {
  // Tests for undefined and not for a falsy value, since a stored empty text is a case of its own.
  if (stored !== undefined) await stravaSlot.set(stored);
  const { store, actions } = await createTestStore({ strava: { stravaActivities: earlierList } });
  const navigation = { navigate: jest.fn() };
  return { store, dispatch: store.dispatch, actions, navigation };
}

/**
 * One run of the flow. A reply that is left out is not set up on the server, and such a row
 * expects no request of that kind.
 */
interface Case {
  name: string;
  stored?: string;
  session?: WebBrowser.WebBrowserAuthSessionResult;
  exchange?: Answer;
  fetch?: Answer;
  expected: {
    /**
     * What the flow resolves to, and also whether it navigates to the Strava screen.
     */
    result: boolean;
    browserOpened: boolean;
    /** Body of the exchange, or undefined when none is sent. */
    exchangeBody?: string;
    /** Query of the fetch, or undefined when none is sent. */
    fetchQuery?: string;
    /**
     * The earlier list wherever no fetch succeeded.
     */
    list: ActivityRecord[];
  };
}

describe('the connection flow', () => {
  // The callback rows show which code is taken: "abc123" followed by "&" is, but not at the end of
  // the address, nor with an upper-case letter. After a successful session without a code the slot
  // decides: with nothing stored, the fetch still goes out with an empty query and the result is
  // true; with an empty text stored, nothing is sent and the result is false.
  it.each<Case>([
    {
      name: 'a stored blob goes straight to the fetch',
      stored: storedBlob,
      fetch: fetchAnswer,
      expected: {
        result: true,
        browserOpened: false,
        fetchQuery: 'access_token=s&athlete=%7B%22id%22%3A9%7D',
        list: fetchedList,
      },
    },
    {
      name: 'a closed browser ("dismiss") sends nothing',
      session: { type: 'dismiss' } as WebBrowser.WebBrowserAuthSessionResult,
      expected: { result: false, browserOpened: true, list: earlierList },
    },
    {
      name: 'a cancelled session ("cancel") sends nothing',
      session: { type: 'cancel' } as WebBrowser.WebBrowserAuthSessionResult,
      expected: { result: false, browserOpened: true, list: earlierList },
    },
    {
      name: 'a code is exchanged and the fetch uses the blob it brought',
      session: callback('state=&code=abc123&scope=read,activity:read_all'),
      exchange: { json: exchangedBlob },
      fetch: fetchAnswer,
      expected: {
        result: true,
        browserOpened: true,
        exchangeBody: '{"code":"abc123"}',
        fetchQuery: 'access_token=n&refresh_token=r&expires_at=1747000000',
        list: fetchedList,
      },
    },
    {
      name: 'a code last in the address is not taken',
      session: callback('state=&code=abc123'),
      fetch: fetchAnswer,
      expected: { result: true, browserOpened: true, fetchQuery: '', list: fetchedList },
    },
    {
      name: 'a code with upper-case letters is not taken',
      session: callback('code=aBc123&scope=read'),
      fetch: fetchAnswer,
      expected: { result: true, browserOpened: true, fetchQuery: '', list: fetchedList },
    },
    {
      name: 'a failed exchange ends the flow',
      session: callback('code=abc123&scope=read'),
      exchange: { status: 500, json: { error: 'x' } },
      expected: {
        result: false,
        browserOpened: true,
        exchangeBody: '{"code":"abc123"}',
        list: earlierList,
      },
    },
    {
      name: 'an exchange without an answer ends the flow',
      session: callback('code=abc123&scope=read'),
      exchange: { drop: true },
      expected: {
        result: false,
        browserOpened: true,
        exchangeBody: '{"code":"abc123"}',
        list: earlierList,
      },
    },
    {
      // The exchange stores nothing then, so the fetch goes out with no blob.
      name: 'an exchange answered without a blob',
      session: callback('code=abc123&scope=read'),
      exchange: { text: 'OK' },
      fetch: fetchAnswer,
      expected: {
        result: true,
        browserOpened: true,
        exchangeBody: '{"code":"abc123"}',
        fetchQuery: '',
        list: fetchedList,
      },
    },
    {
      name: 'a failed fetch still opens the Strava screen',
      stored: storedBlob,
      fetch: { status: 500, json: {} },
      expected: {
        result: true,
        browserOpened: false,
        fetchQuery: 'access_token=s&athlete=%7B%22id%22%3A9%7D',
        list: earlierList,
      },
    },
    {
      name: 'an empty stored text opens the browser and, without a code, is no blob',
      stored: '',
      session: callback('error=access_denied'),
      expected: { result: false, browserOpened: true, list: earlierList },
    },
  ])('$name', async ({ stored, session: ended, exchange, fetch, expected }) => {
    if (ended) openAuthSession.mockResolvedValue(ended);
    if (exchange) services.middleLayer.reply('POST', '/api/v1/strava', exchange);
    if (fetch) services.middleLayer.reply('GET', '/api/v1/strava', fetch);
    const { store, dispatch, navigation } = await setUp(stored);

    const result = await dispatch(connectStrava(navigation));

    expect(result).toBe(expected.result);
    // Whole lists of calls are compared here and for the requests below, so a second session or a
    // repeated request fails just as a missing one does.
    expect(openAuthSession.mock.calls).toEqual(
      expected.browserOpened ? [[AUTHORISATION_ADDRESS, REDIRECT_ADDRESS]] : [],
    );
    const exchanges = services.middleLayer.requestsTo('POST', '/api/v1/strava');
    expect(exchanges.map((request) => request.body)).toEqual(
      expected.exchangeBody === undefined ? [] : [expected.exchangeBody],
    );
    const fetches = services.middleLayer.requestsTo('GET', '/api/v1/strava');
    // A nested value of the blob travels as encoded JSON: the athlete {"id":9} becomes
    // %7B%22id%22%3A9%7D.
    expect(fetches.map((request) => request.query)).toEqual(
      expected.fetchQuery === undefined ? [] : [expected.fetchQuery],
    );
    // The flow talks to the middle layer alone; the campaign service must hear nothing of it.
    expect(services.campaign.requests).toEqual([]);
    // Navigation goes with the result and not with the fetch: the row with a failed fetch still
    // opens the screen, over the earlier list.
    expect(navigation.navigate.mock.calls).toEqual(expected.result ? [['Strava']] : []);
    expect(store.getState().strava.stravaActivities).toEqual(expected.list);
  });

  it('stores the exchanged blob, and a failed exchange leaves the slot empty for the next try', async () => {
    openAuthSession.mockResolvedValue(callback('code=abc123&scope=read'));
    // The two exchange replies are used up in order, the failure first. The first try ends there,
    // so the fetch reply serves the second try.
    services.middleLayer.replyOnce('POST', '/api/v1/strava', { status: 500, json: {} });
    services.middleLayer.replyOnce('POST', '/api/v1/strava', { json: exchangedBlob });
    services.middleLayer.reply('GET', '/api/v1/strava', { json: { activities: [] } });
    const { dispatch, navigation } = await setUp(undefined);

    await expect(dispatch(connectStrava(navigation))).resolves.toBe(false);
    // A blob left here would send the next try straight to the fetch, without a new code.
    expect(await stravaSlot.get()).toBeUndefined();

    await expect(dispatch(connectStrava(navigation))).resolves.toBe(true);
    // Once for each try, as the failed exchange left nothing to reuse.
    expect(openAuthSession).toHaveBeenCalledTimes(2);
    // The fetch answer brought no tokens, so the slot still holds the exchange's answer.
    expect(await stravaSlot.get()).toBe(JSON.stringify(exchangedBlob));
  });

  // The first text cannot be parsed; the second is valid JSON but an array, not an object of
  // tokens.
  it.each(['not json', '[1,2]'])(
    'a stored text %p that is no blob ends the flow before anything is dispatched',
    async (stored) => {
      const { dispatch, actions, navigation } = await setUp(stored);

      await expect(dispatch(connectStrava(navigation))).resolves.toBe(false);

      expect(actions).toEqual([]);
      expect(openAuthSession).not.toHaveBeenCalled();
      expect(services.middleLayer.requests).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  // Each row breaks one step. The function is given the navigation because setUp makes that object
  // inside the test.
  it.each<[string, (navigation: { navigate: jest.Mock }) => void]>([
    ['the slot cannot be read', () => secureStoreMemory().failNext('get', 'keychain locked')],
    ['the browser fails', () => openAuthSession.mockRejectedValue(new Error('no browser'))],
    [
      'the navigation fails',
      (navigation) =>
        navigation.navigate.mockImplementation(() => {
          throw new Error('no route');
        }),
    ],
  ])('yields false and raises nothing when %s', async (_, breakIt) => {
    services.middleLayer.reply('GET', '/api/v1/strava', fetchAnswer);
    // This code stands last in the address and so is not taken: the flow goes on to the fetch and
    // the navigation with no exchange reply needed.
    openAuthSession.mockResolvedValue(callback('code=abc123'));
    const { dispatch, navigation } = await setUp(undefined);
    // Comes after the good replies and setUp, so that it replaces the browser's result set above
    // and the failing slot read is the flow's own.
    breakIt(navigation);

    await expect(dispatch(connectStrava(navigation))).resolves.toBe(false);
  });
});
