/*
 * Tests the login screen on a real store, with the Facebook and Apple sign-in calls mocked and the
 * server's replies scripted. A press runs from the button through the mocked call, where there is
 * one, to a recorded request, and its reply comes back through the store to the screen. The tests
 * check both ends: what was sent, and what the user then sees. Replies and mocks must be set up
 * before the press that uses them, and a held reply must be released before a test waits for
 * everything to end.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { CodedError } from 'expo-modules-core';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { held } from '../../../test/recordingServer';
import { renderApp } from '../../../test/renderApp';
import { onlyOn, onThisPhone } from '../../../test/runningPhone';
import { textsOnScreen } from '../../../test/screenTexts';
import { createTestStore } from '../../../test/testStore';
import { liftFinger, touchDown } from '../../../test/touch';
import { untilNothingRuns, untilState } from '../../../test/untilState';
import { withServiceStandIns } from '../../../test/withServiceStandIns';
import { LoginScreen } from './LoginScreen';

// Jest lifts this call above the imports, so the screen gets the mocked module too. Only
// `signInAsync` is replaced; the enums stay real, since the credential below and the scope check
// read their values.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual<object>('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

/**
 * Tests script replies on `services.middleLayer` and read the recorded requests from it. The exact
 * request counts below hold only if that record is empty when a test starts.
 */
const services = withServiceStandIns();

const TAVO = '/api/v1/auth/tavo';
const FACEBOOK = '/api/v1/auth/facebook';
const APPLE = '/api/v1/auth/apple';
const REFUSED = 'Innskráning mistókst';
/**
 * Facebook's refusal has a second line, asking whether sign-up on the website was finished; the
 * other two ways in show the plain text.
 */
const FACEBOOK_REFUSED = 'Innskráning mistókst\n(Var nýskráning á vefsíðu kláruð?)';
const SIGNED_IN = {
  json: {
    token: 'ASP.NET_SessionId=abc',
    participant: {
      Address: '',
      BirthYear: 1990,
      CreatedDate: '',
      Name: 'Anna Jónsdóttir',
      UserName: 'anna',
      ParticipantId: 'p-1',
      Phone: '',
    },
  },
};

/**
 * Title and message, in the order `Alert.alert` takes them. The tests cut each recorded call down
 * to these two, so further arguments are not compared.
 */
const FACEBOOK_ALERT = [
  'Facebook innskráning mistókst!',
  'Ekki tókst að skrá þig inn með Facebook reikningi',
];
const APPLE_ALERT = [
  'Apple innskráning mistókst!',
  'Ekki tókst að skrá þig inn með Apple reikningi',
];

/**
 * `jest.mocked` changes the type and nothing at run time, so all three must already be mock
 * functions or the resets below would throw.
 */
const facebookLogIn = jest.mocked(LoginManager.logInWithPermissions);
const facebookToken = jest.mocked(AccessToken.getCurrentAccessToken);
const appleSignIn = jest.mocked(AppleAuthentication.signInAsync);

type FacebookToken = Awaited<ReturnType<typeof AccessToken.getCurrentAccessToken>>;

/**
 * The cast hides that `userID` is the one field present: code that read another field of the token
 * would get undefined here.
 */
function facebookTokenOf(userID: string): FacebookToken {
  return { userID } as FacebookToken;
}

/**
 * Only the identity token varies between tests. Null stands for a sign-in that Apple completed
 * without giving one.
 */
function appleCredential(
  identityToken: string | null,
): AppleAuthentication.AppleAuthenticationCredential {
  return {
    user: '001234.abcdef',
    state: null,
    fullName: null,
    email: null,
    realUserStatus: AppleAuthentication.AppleAuthenticationUserDetectionStatus.LIKELY_REAL,
    identityToken,
    authorizationCode: 'c0de',
  };
}

let alert: jest.SpyInstance;

// `mockReset` drops recorded calls as well as answers, which the call counts and the look at
// `calls[0]` below depend on. Until a test sets an answer, each of the three returns undefined.
// The alert is replaced by an empty function, so it is recorded but not shown.
beforeEach(() => {
  facebookLogIn.mockReset();
  facebookToken.mockReset();
  appleSignIn.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
});

/**
 * The login screen on a real store restored from `saved`. What the screen itself dispatches is
 * kept, so a test can wait until every sign-in it started has ended.
 */
async function renderLoginScreen(saved?: Parameters<typeof createTestStore>[0]) {
  const { store } = await createTestStore(saved);
  const started: Promise<unknown>[] = [];
  // The real dispatch is taken before the spy replaces it: calling `store.dispatch` inside the spy
  // would call the spy again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: Parameters<typeof dispatch>[0]) => {
    const result = dispatch(action);
    // A thunk may return a promise and a plain action returns itself; `Promise.resolve` lets both
    // be awaited alike.
    started.push(Promise.resolve(result));
    return result;
  }) as typeof dispatch);
  // The spy is in place before the screen takes the store's dispatch.
  await renderApp(<LoginScreen />, { store });
  // Waits for what had been dispatched when it is called, not for later presses, so call it after
  // the last press. `act` lets the resulting state changes reach the screen before the test reads
  // it.
  const allEnded = () => act(async () => void (await Promise.all(started)));
  return { store, allEnded, user: userEvent.setup() };
}

/**
 * These are functions so that each use searches the current screen. They search by accessible
 * name, which still finds a button whose visible text has given way to the spinner.
 */
const signInButton = () => screen.getByRole('button', { name: 'Skrá mig inn' });
const facebookButton = () => screen.getByRole('button', { name: 'Facebook Innskráning' });
const appleButton = () => screen.getByRole('button', { name: 'Apple Innskráning' });

describe('LoginScreen', () => {
  it('shows the logo, the fields and the ways in (Apple on iOS only), top to bottom', async () => {
    await renderLoginScreen();

    // Comparing the whole list checks the order and that there is no other text. The two fields
    // are checked by label below, as their words are props and not texts.
    expect(textsOnScreen()).toEqual([
      // The screen's heading: drawn on no pixel, for screen readers.
      'Innskráning',
      'Skrá mig inn',
      'EÐA',
      'Facebook Innskráning',
      ...onThisPhone({ ios: ['Apple Innskráning'], android: [] }),
    ]);
    expect(screen.getByLabelText('Notandanafn')).toHaveProp('placeholder', 'Notandanafn');
    expect(screen.getByLabelText('Lykilorð')).toHaveProp('secureTextEntry', true);
    for (const field of [screen.getByLabelText('Notandanafn'), screen.getByLabelText('Lykilorð')]) {
      expect(field).toHaveProp('autoCorrect', false);
      expect(field).toHaveProp('autoCapitalize', 'none');
      expect(field).not.toHaveProp('autoFocus', true);
    }
  });

  it('starts the username from the last one used and the password empty', async () => {
    // The space at the end of the saved name shows that it reaches the field untrimmed.
    await renderLoginScreen({ login: { lastUsedUsername: 'Þóra ' } });

    expect(screen.getByLabelText('Notandanafn')).toHaveDisplayValue('Þóra ');
    expect(screen.getByLabelText('Lykilorð')).toHaveDisplayValue('');
  });

  it.each([
    ['capitals and spaces', 'Anna ', ' Hreyfing 1'],
    ['quotes and backslashes', 'jón"', 'a\\b"c'],
    ['nothing at all', '', ''],
  ])('sends the fields exactly as typed: %s', async (_, username, password) => {
    // A refusal keeps the login screen up, so the fields can still be read after the reply.
    services.middleLayer.reply('POST', TAVO, { status: 401, json: { error: 'nope' } });
    const { allEnded, user } = await renderLoginScreen();

    // In the empty case nothing is typed, yet the press must still send a request with two empty
    // strings: the screen itself does not check the fields.
    if (username) await user.type(screen.getByLabelText('Notandanafn'), username);
    if (password) await user.type(screen.getByLabelText('Lykilorð'), password);
    await user.press(signInButton());
    await allEnded();

    // The one-element list also proves that a single press sends a single request.
    expect(services.middleLayer.requests.map((request) => request.json)).toEqual([
      { username, password },
    ]);
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    // A refusal leaves both fields as they were.
    expect(screen.getByLabelText('Notandanafn')).toHaveDisplayValue(username);
    expect(screen.getByLabelText('Lykilorð')).toHaveDisplayValue(password);
  });

  it('signs in again on a press while the spinner shows', async () => {
    // The reply is held back until `release`, which keeps the sign-in running long enough to see
    // the spinner and press again.
    const refusal = held({ status: 401, json: {} });
    services.middleLayer.reply('POST', TAVO, refusal.script);
    const { allEnded, user } = await renderLoginScreen({ login: { lastUsedUsername: 'anna' } });
    await user.type(screen.getByLabelText('Lykilorð'), 'rangt');

    await user.press(signInButton());
    expect(signInButton()).toBeBusy();
    // A disabled button would ignore this press. The count of 2 below shows that the button stays
    // live while busy, and both requests get the same held refusal.
    await user.press(signInButton());
    refusal.release();
    await allEnded();

    expect(services.middleLayer.requestsTo('POST', TAVO)).toHaveLength(2);
    expect(signInButton()).not.toBeBusy();
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
  });

  onlyOn('ios').it('shows each refusal under its own control, all three at once', async () => {
    services.middleLayer
      .reply('POST', TAVO, { status: 401, json: {} })
      .reply('POST', FACEBOOK, { status: 401, json: {} })
      .reply('POST', APPLE, { status: 403, json: {} });
    facebookLogIn.mockResolvedValue({ isCancelled: false });
    facebookToken.mockResolvedValue(facebookTokenOf('10158412345'));
    appleSignIn.mockResolvedValue(appleCredential('eyJ.apple'));
    const { store, user } = await renderLoginScreen();

    await user.press(signInButton());
    await user.press(facebookButton());
    await user.press(appleButton());
    // The Facebook and Apple requests go out only after their mocked calls have resolved, so all
    // three are awaited before checking that the store is idle.
    await waitFor(() => expect(services.middleLayer.requests).toHaveLength(3));
    await untilNothingRuns(store);

    expect(textsOnScreen()).toEqual([
      'Innskráning',
      'Skrá mig inn',
      REFUSED,
      'EÐA',
      'Facebook Innskráning',
      FACEBOOK_REFUSED,
      'Apple Innskráning',
      REFUSED,
    ]);
    expect(screen.getAllByRole('alert')).toHaveLength(3);
    // A refusal by the server shows as text under the button; the alert is for a sign-in that
    // fails before any request is sent.
    expect(alert).not.toHaveBeenCalled();
  });

  describe('Facebook', () => {
    // Each row holds the name, the set-up and whether an alert is expected. The set-up is a
    // function because the table is built before `beforeEach` runs: answers set directly here
    // would be reset before the test.
    it.each<[string, () => void, boolean]>([
      ['the user cancels', () => facebookLogIn.mockResolvedValue({ isCancelled: true }), false],
      [
        'no access token follows the login',
        () => {
          facebookLogIn.mockResolvedValue({ isCancelled: false });
          facebookToken.mockResolvedValue(null);
        },
        true,
      ],
      [
        'the login fails',
        () => facebookLogIn.mockRejectedValue(new Error('net::ERR_INTERNET_DISCONNECTED')),
        true,
      ],
      [
        'reading the token fails',
        () => {
          facebookLogIn.mockResolvedValue({ isCancelled: false });
          facebookToken.mockRejectedValue(new Error('keychain locked'));
        },
        true,
      ],
    ])('sends nothing when %s', async (_, setUp, alerted) => {
      setUp();
      const { allEnded, user } = await renderLoginScreen();

      await user.press(facebookButton());
      await allEnded();

      expect(facebookLogIn).toHaveBeenCalledWith(['email']);
      expect(services.middleLayer.requests).toEqual([]);
      // Cancelling is the user's own choice, so that row expects no alert; the other three expect
      // exactly one.
      expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual(
        alerted ? [FACEBOOK_ALERT] : [],
      );
    });

    it('sends the user id of the access token, and signs in', async () => {
      const signedIn = held(SIGNED_IN);
      services.middleLayer.reply('POST', FACEBOOK, signedIn.script);
      facebookLogIn.mockResolvedValue({ isCancelled: false });
      facebookToken.mockResolvedValue(facebookTokenOf('10158412345'));
      const { store, user } = await renderLoginScreen();

      await user.press(facebookButton());
      await waitFor(() => expect(facebookButton()).toBeBusy());
      expect(screen.queryByText('Facebook Innskráning')).not.toBeOnTheScreen();
      signedIn.release();
      await act(() => untilState(store, ({ login }) => login.loggedIn));

      // The body is compared as raw text, so an extra field or another key name would fail the
      // test. The token's `userID` is sent as `userId`.
      expect(services.middleLayer.requests.map((request) => [request.path, request.body])).toEqual([
        [FACEBOOK, '{"userId":"10158412345"}'],
      ]);
      expect(store.getState().user.info).toMatchObject({ Name: 'Anna Jónsdóttir' });
      expect(alert).not.toHaveBeenCalled();
    });

    it('logs in to Facebook again on a press while the spinner shows', async () => {
      const refusal = held({ status: 401, json: {} });
      services.middleLayer.reply('POST', FACEBOOK, refusal.script);
      facebookLogIn.mockResolvedValue({ isCancelled: false });
      facebookToken.mockResolvedValue(facebookTokenOf('42'));
      const { store, user } = await renderLoginScreen();

      await user.press(facebookButton());
      await waitFor(() => expect(facebookButton()).toBeBusy());
      await user.press(facebookButton());
      // Both requests must be waiting before the release, or the spinner could end before the
      // second press has done its work.
      await waitFor(() => expect(services.middleLayer.requests).toHaveLength(2));
      refusal.release();
      await untilNothingRuns(store);

      expect(facebookLogIn).toHaveBeenCalledTimes(2);
      expect(await screen.findByText(FACEBOOK_REFUSED)).toBeOnTheScreen();
    });
  });

  onlyOn('ios').describe('Apple', () => {
    // The first two rows reject with the same error class and differ in the code:
    // `ERR_REQUEST_CANCELED` stays silent, while `ERR_REQUEST_FAILED` raises the alert. An error
    // with no code at all counts as a failure too.
    it.each<[string, () => void, boolean]>([
      [
        'the user cancels',
        () =>
          appleSignIn.mockRejectedValue(
            new CodedError('ERR_REQUEST_CANCELED', 'The user canceled the authorization attempt'),
          ),
        false,
      ],
      [
        'the request fails',
        () =>
          appleSignIn.mockRejectedValue(
            new CodedError('ERR_REQUEST_FAILED', 'The authorization attempt failed'),
          ),
        true,
      ],
      ['it fails without a code', () => appleSignIn.mockRejectedValue(new TypeError('x')), true],
      [
        'the answer has no identity token',
        () => appleSignIn.mockResolvedValue(appleCredential(null)),
        true,
      ],
    ])('sends nothing when %s', async (_, setUp, alerted) => {
      setUp();
      const { allEnded, user } = await renderLoginScreen();

      await user.press(appleButton());
      await allEnded();

      expect(services.middleLayer.requests).toEqual([]);
      expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual(
        alerted ? [APPLE_ALERT] : [],
      );
    });

    it('asks for the email and the full name, sends the identity token, and signs in', async () => {
      const signedIn = held(SIGNED_IN);
      services.middleLayer.reply('POST', APPLE, signedIn.script);
      appleSignIn.mockResolvedValue(appleCredential('eyJhbGciOi.apple.token'));
      const { store, user } = await renderLoginScreen();

      await user.press(appleButton());
      await waitFor(() => expect(appleButton()).toBeBusy());
      await user.press(appleButton());
      await waitFor(() => expect(services.middleLayer.requests).toHaveLength(2));
      signedIn.release();
      await act(() => untilState(store, ({ login }) => login.loggedIn));
      // The first reply is enough to set `loggedIn`, so the second sign-in may still be running at
      // that point; it has to end before the test does.
      await untilNothingRuns(store);

      const { EMAIL, FULL_NAME } = AppleAuthentication.AppleAuthenticationScope;
      expect(appleSignIn).toHaveBeenCalledTimes(2);
      const scopes = appleSignIn.mock.calls[0]?.[0]?.requestedScopes;
      // Both sides are sorted because the order of the scopes does not matter. If none were
      // requested, the empty list fails the comparison with a readable difference.
      expect([...(scopes ?? [])].sort()).toEqual([EMAIL, FULL_NAME].sort());
      expect(services.middleLayer.requests.map((request) => [request.path, request.body])).toEqual([
        [APPLE, '{"token":"eyJhbGciOi.apple.token"}'],
        [APPLE, '{"token":"eyJhbGciOi.apple.token"}'],
      ]);
      expect(alert).not.toHaveBeenCalled();
    });
  });

  // Each row is the label, the background at rest, the background while pressed and the text
  // colour. The test title uses the first three.
  const FACEBOOK_PILL = ['Facebook Innskráning', '#FFFFFF', 'rgba(0,0,0,0.18)', '#3B579D'] as const;
  const APPLE_PILL = ['Apple Innskráning', '#4285F4', '#3164B5', '#FFFFFF'] as const;
  it.each(onThisPhone({ ios: [FACEBOOK_PILL, APPLE_PILL], android: [FACEBOOK_PILL] }))(
    'draws "%s" as a 53 high pill, %s at rest and %s under the finger',
    async (label, rest, pressed, ink) => {
      await renderLoginScreen();
      const button = screen.getByRole('button', { name: label });
      // The radius is half the height, 53 / 2 = 26.5, which makes the ends full half circles.
      const pill = { height: 53, borderRadius: 26.5, borderWidth: 1, borderColor: '#DADADA' };

      expect(button).toHaveStyle({ ...pill, backgroundColor: rest });
      expect(screen.getByText(label)).toHaveStyle({ color: ink, fontWeight: '600' });
      await touchDown(button);
      expect(button).toHaveStyle({ ...pill, backgroundColor: pressed });
      await liftFinger(button);
      // The resting colour may return a moment after the finger lifts, so it is waited for and not
      // read at once.
      await waitFor(() => expect(button).toHaveStyle({ backgroundColor: rest }));
    },
  );

  it('offers Apple on iOS alone, and spaces the Facebook error as the phone does', async () => {
    // The button's bottom margin and the error's top margin add up to 8 on both phones: 16 - 8 on
    // iOS and 0 + 8 on Android. They differ when there is no error, where iOS keeps 16 under the
    // button and Android nothing.
    const { apple, facebookSpace, errorShift } = onThisPhone({
      ios: { apple: true, facebookSpace: 16, errorShift: -8 },
      android: { apple: false, facebookSpace: 0, errorShift: 8 },
    });
    // The error is put in the saved state, so its text is there from the first render without a
    // sign-in.
    await renderLoginScreen({ login: { facebookLoginError: FACEBOOK_REFUSED } });

    expect(screen.queryByRole('button', { name: 'Apple Innskráning' }) !== null).toBe(apple);
    expect(screen.getByRole('button', { name: 'Facebook Innskráning' })).toBeOnTheScreen();
    const errorStyle = StyleSheet.flatten(screen.getByText(FACEBOOK_REFUSED).props.style);
    expect(errorStyle).toMatchObject({ marginTop: errorShift, marginBottom: 8 });
    expect(screen.getByRole('button', { name: 'Facebook Innskráning' })).toHaveStyle({
      marginBottom: facebookSpace,
    });
  });
});
