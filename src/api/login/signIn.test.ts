import { ANNA, SESSION_TOKEN } from '../../../test/participant';
import { secureStoreMemory } from '../../../test/resetTokenStore';
import { held, type Answer } from '../../../test/recordingServer';
import { withServiceStandIns } from '../../../test/withServiceStandIns';
import { createTestStore } from '../../../test/testStore';
import type { LoginState } from './loginReducer';
import { guardSession } from '../state/session';
import { NO_CONNECTION_TEXT } from '../call';
import { BROKEN_DATA_TEXT } from '../schemas';
import { toSecureStorageKey } from '../secureStorage';
import { TavoAPIAuthStorageKey } from '../tokenService';
import { appleLogin, facebookLogin, tavoLogin } from './signIn';
import { EMPTY_PARTICIPANT } from './userReducer';

const services = withServiceStandIns();

const PARTICIPANT = { ...ANNA, Club: 'extra fields are kept' };
/**
 * Spelled out instead of imported from signIn.ts, so that a change to the text there makes these
 * tests fail.
 */
const REFUSED = 'Innskráning mistókst';

/**
 * One row per sign-in. flag and error name the slice fields that belong to it and serve as
 * computed keys in the assertions, so one test body covers all three.
 */
const kinds = [
  {
    kind: 'username',
    // The quotes inside the password check the JSON escaping: they must arrive as \" in the body
    // text.
    signIn: () => tavoLogin('anna', 'lykil "orð"'),
    path: '/api/v1/auth/tavo',
    body: '{"username":"anna","password":"lykil \\"orð\\""}',
    flag: 'tavoLoggingIn',
    error: 'tavoLoginError',
    refusal: REFUSED,
    // Only the username sign-in remembers who tried, whatever the outcome.
    lastUsedUsername: 'anna',
  },
  {
    kind: 'Facebook',
    signIn: () => facebookLogin('10158412345'),
    path: '/api/v1/auth/facebook',
    body: '{"userId":"10158412345"}',
    flag: 'facebookLoggingIn',
    error: 'facebookLoginError',
    refusal: 'Innskráning mistókst\n(Var nýskráning á vefsíðu kláruð?)',
    lastUsedUsername: 'fyrri',
  },
  {
    kind: 'Apple',
    signIn: () => appleLogin('eyJhbGciOi.apple.token'),
    path: '/api/v1/auth/apple',
    body: '{"token":"eyJhbGciOi.apple.token"}',
    flag: 'appleLoggingIn',
    error: 'appleLoginError',
    refusal: REFUSED,
    lastUsedUsername: 'fyrri',
  },
] as const satisfies readonly {
  /**
   * Ties flag and error to real field names, so a misspelt one fails to compile, while "as const"
   * keeps the literal values.
   */
  flag: keyof LoginState;
  error: keyof LoginState;
  [field: string]: unknown;
}[];

/**
 * Looks straight into the memory behind secure storage, past the token service, under the same
 * converted key. Undefined means that nothing is stored.
 */
const storedToken = () => secureStoreMemory().values.get(toSecureStorageKey(TavoAPIAuthStorageKey));

/**
 * 'fyrri' marks the username that was there before: the username sign-in overwrites it with
 * 'anna', and the other two must leave it.
 */
function signedOutStore() {
  return createTestStore({ login: { loggedIn: false, lastUsedUsername: 'fyrri' } });
}

describe.each(kinds)('$kind sign-in', (k) => {
  it('stores the token, then signs in with the participant record', async () => {
    services.middleLayer.reply('POST', k.path, {
      json: { token: SESSION_TOKEN, participant: PARTICIPANT },
    });
    const { store, savedTree, storage } = await signedOutStore();

    const result = await store.dispatch(k.signIn());

    expect(result).toMatchObject({ success: true, statusCode: 200 });
    // Splitting off the first request lets the next line prove that a sign-in sends exactly one.
    const [request, ...others] = services.middleLayer.requests;
    expect(others).toHaveLength(0);
    expect(request).toMatchObject({ method: 'POST', path: k.path, query: '', body: k.body });
    expect(request?.headers['content-type']).toBe('application/json');
    // A sign-in goes out without any cookie, and so without an auth token.
    expect(request?.headers.cookie).toBeUndefined();
    expect(storedToken()).toBe(SESSION_TOKEN);
    const { login, user } = store.getState();
    expect(login).toMatchObject({
      loggedIn: true,
      [k.flag]: false,
      [k.error]: '',
      lastUsedUsername: k.lastUsedUsername,
    });
    expect(user.info).toStrictEqual(PARTICIPANT);
    // The token lives in secure storage only, never in the saved state tree.
    await savedTree.flush();
    // All stored values are joined into one text, so the check does not depend on the key the tree
    // is saved under.
    expect([...storage.values.values()].join('\n')).not.toContain('s3cr3t');
  });

  // Neither the answer's own text nor its status reaches the screen: 'Rangt lykilorð' and 'Server
  // error' both give way to the kind's fixed refusal text.
  it.each<[string, Answer]>([
    ['a 401', { status: 401, json: { error: 'Rangt lykilorð' } }],
    ['a 500 with its own text', { status: 500, json: 'Server error', contentType: null }],
  ])('shows its fixed text when refused with %s', async (_, answer) => {
    services.middleLayer.reply('POST', k.path, answer);
    const { store } = await signedOutStore();

    const result = await store.dispatch(k.signIn());

    // A refusal resolves with the result instead of rejecting, so a caller has to look at success.
    expect(result).toMatchObject({ success: false, statusCode: answer.status });
    expect(store.getState().login).toMatchObject({
      loggedIn: false,
      [k.flag]: false,
      [k.error]: k.refusal,
      lastUsedUsername: k.lastUsedUsername,
    });
    expect(storedToken()).toBeUndefined();
  });

  it('treats a 401 as a refusal, not a logout, even when the saved tree was signed in', async () => {
    services.middleLayer.reply('POST', k.path, { status: 401 });
    const { store } = await createTestStore({
      login: { loggedIn: true, lastUsedUsername: 'fyrri' },
      user: { info: PARTICIPANT },
    });

    await store.dispatch(k.signIn());

    // loggedIn false would also follow from a logout, but a logout clears the error text, so
    // finding the refusal here tells the two apart.
    expect(store.getState().login).toMatchObject({ loggedIn: false, [k.error]: k.refusal });
    // A logout would have emptied the record.
    expect(store.getState().user.info).toStrictEqual(PARTICIPANT);
  });

  it('carries the no-connection text when no answer comes', async () => {
    services.middleLayer.reply('POST', k.path, { drop: true });
    const { store } = await signedOutStore();

    // Without an answer there is no result to yield: the promise resolves to undefined, and the
    // failure can be read from the slice alone.
    await expect(store.dispatch(k.signIn())).resolves.toBeUndefined();

    expect(store.getState().login).toMatchObject({
      loggedIn: false,
      [k.flag]: false,
      [k.error]: NO_CONNECTION_TEXT,
    });
  });

  // A success status is not enough. With { token: 1234 }, for instance, the schema check in
  // signInAnswer throws before the token service is called, so the broken-data text is shown and
  // storage stays empty.
  it.each<[string, Answer]>([
    ['without participant', { json: { token: SESSION_TOKEN } }],
    ['without token', { json: { participant: PARTICIPANT } }],
    ['with a token that is not a text', { json: { token: 1234, participant: PARTICIPANT } }],
    ['with a list as participant', { json: { token: SESSION_TOKEN, participant: [PARTICIPANT] } }],
    ['with a JSON text as its body', { json: 'OK' }],
    ['without a JSON body', { text: '<p>OK</p>', contentType: 'text/html' }],
  ])('fails and stores no token on a success %s', async (_, answer) => {
    services.middleLayer.reply('POST', k.path, answer);
    const { store } = await signedOutStore();

    await store.dispatch(k.signIn());

    expect(store.getState().login).toMatchObject({
      loggedIn: false,
      [k.flag]: false,
      [k.error]: BROKEN_DATA_TEXT,
    });
    expect(store.getState().user.info).toStrictEqual(EMPTY_PARTICIPANT);
    expect(storedToken()).toBeUndefined();
  });

  // signInAnswer waits for the token to be stored before it yields the participant. When storing
  // fails, no success action follows, the user record stays empty, and the storage error's own
  // message becomes the error text.
  it('fails with the storage text when the token cannot be stored', async () => {
    services.middleLayer.reply('POST', k.path, {
      json: { token: SESSION_TOKEN, participant: PARTICIPANT },
    });
    secureStoreMemory().failNext('set', 'Keychain er læst');
    const { store } = await signedOutStore();

    await store.dispatch(k.signIn());

    expect(store.getState().login).toMatchObject({
      loggedIn: false,
      [k.flag]: false,
      [k.error]: 'Keychain er læst',
    });
    expect(store.getState().user.info).toStrictEqual(EMPTY_PARTICIPANT);
    expect(storedToken()).toBeUndefined();
  });
});

describe('sign-ins of different kinds', () => {
  // A success clears its own error field only; a restored token is what clears all three.
  it('a username sign-in leaves the text of a failed Facebook sign-in', async () => {
    services.middleLayer
      .reply('POST', '/api/v1/auth/facebook', { status: 401 })
      .reply('POST', '/api/v1/auth/tavo', {
        json: { token: SESSION_TOKEN, participant: PARTICIPANT },
      });
    const { store } = await signedOutStore();

    await store.dispatch(facebookLogin('10158412345'));
    await store.dispatch(tavoLogin('anna', 'rétt'));

    expect(store.getState().login).toMatchObject({
      loggedIn: true,
      tavoLoginError: '',
      facebookLoginError: 'Innskráning mistókst\n(Var nýskráning á vefsíðu kláruð?)',
    });
  });

  // A 401 to a sign-in is a refusal like any other: it went out signed out, so it cannot end the
  // Facebook sign-in that came after it.
  it.each([400, 401])(
    'the last to end decides loggedIn: a Facebook success, then a username refusal (%i)',
    async (status) => {
      // The reply is withheld until release is called, which lets the Facebook sign-in start and
      // finish while the username one is still waiting.
      const refusal = held({ status, json: {} });
      services.middleLayer
        .reply('POST', '/api/v1/auth/tavo', refusal.script)
        .reply('POST', '/api/v1/auth/facebook', {
          json: { token: SESSION_TOKEN, participant: PARTICIPANT },
        });
      const { store } = await signedOutStore();

      const username = store.dispatch(tavoLogin('anna', 'rangt'));
      // Makes sure the username request has reached the server before the Facebook one starts;
      // otherwise the overlap would depend on timing.
      await refusal.arrived;
      await store.dispatch(facebookLogin('10158412345'));
      // The Facebook success raises the shared loggedIn but leaves the other call's progress flag
      // alone.
      expect(store.getState().login).toMatchObject({ loggedIn: true, tavoLoggingIn: true });
      // Taken after the Facebook sign-in and before the release, so it watches just the stretch in
      // which the refusal arrives.
      const session = guardSession();
      refusal.release();
      await username;

      expect(store.getState().login).toMatchObject({
        loggedIn: false,
        tavoLoggingIn: false,
        facebookLoggingIn: false,
        tavoLoginError: REFUSED,
        facebookLoginError: '',
        lastUsedUsername: 'anna',
      });
      // No logout began: the Facebook sign-in's token and participant stay.
      expect(session.ended()).toBe(false);
      expect(storedToken()).toBe(SESSION_TOKEN);
      expect(store.getState().user.info).toStrictEqual(PARTICIPANT);
    },
  );
});
