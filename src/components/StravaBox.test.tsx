import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Alert } from 'react-native';

import { held } from '../../test/recordingServer';
import { renderHomeStack } from '../../test/renderApp';
import { untilNothingRuns } from '../../test/untilState';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import {
  fetchStravaActivitiesFailure,
  fetchStravaActivitiesRequest,
  postAuthCodeRequest,
  postAuthCodeSuccess,
} from '../api/strava/actions';
import { getTokenService, TokenServiceType } from '../api/tokenService';
import { HOME_ROUTE, STRAVA_ROUTE } from '../navigation/routes';

// Jest lifts this call above the imports, so the panel's code also gets these mocks and no real
// browser opens.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));
const openAuthSession = jest.mocked(WebBrowser.openAuthSessionAsync);

const services = withServiceStandIns();

const user = userEvent.setup();
/**
 * A function, so that each use looks the button up in the tree as it is then drawn.
 */
const connectButton = () => screen.getByRole('button', { name: 'Lesa úr Strava' });

/**
 * Sets both empty replies before rendering, so they are ready when the home screen asks. It then
 * waits for the start-up work to end, so that a spinner seen later comes from the test's own
 * steps.
 */
async function renderHome() {
  services.campaign.reply('GET', '/api/activitytype', { json: [] });
  services.campaign.reply('GET', '/api/activity/getbydate', { json: [] });
  const rendered = await renderHomeStack({ saved: { login: { loggedIn: true } } });
  await screen.findByText('Ertu með aðgang að Strava?');
  await untilNothingRuns(rendered.store);
  return rendered;
}

// Restoring undoes the spies on Alert; the browser mock is a plain jest.fn, so its result and
// calls are cleared separately.
afterEach(() => {
  jest.restoreAllMocks();
  openAuthSession.mockReset();
});

describe('the Strava panel', () => {
  it.each([
    {
      when: 'while a workout fetch runs',
      actions: [fetchStravaActivitiesRequest()],
      spinning: true,
    },
    { when: 'while a code exchange runs', actions: [postAuthCodeRequest()], spinning: true },
    {
      when: 'while both run',
      actions: [fetchStravaActivitiesRequest(), postAuthCodeRequest()],
      spinning: true,
    },
    {
      when: 'once the exchange has ended',
      actions: [postAuthCodeRequest(), postAuthCodeSuccess({})],
      spinning: false,
    },
    {
      when: 'once the fetch has ended',
      actions: [fetchStravaActivitiesRequest(), fetchStravaActivitiesFailure()],
      spinning: false,
    },
  ])('spinner beside the button $when: $spinning', async ({ actions, spinning }) => {
    const { store } = await renderHome();
    expect(screen.queryByLabelText('Tengist Strava')).not.toBeOnTheScreen();

    await act(() => {
      for (const action of actions) store.dispatch(action);
    });

    expect(connectButton()).toBeOnTheScreen();
    if (spinning) {
      expect(screen.getByLabelText('Tengist Strava')).toBeOnTheScreen();
    } else {
      expect(screen.queryByLabelText('Tengist Strava')).not.toBeOnTheScreen();
    }
  });

  it('alerts when the connection does not get through, and stays on the home screen', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    openAuthSession.mockResolvedValue({
      type: 'dismiss',
    } as WebBrowser.WebBrowserAuthSessionResult);
    const { currentRoute } = await renderHome();

    await user.press(connectButton());

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The panel passes only the two texts; the OK button and the cancelable flag are added by
    // showAlert.
    expect(alert).toHaveBeenCalledWith(
      'Auðkenning við Strava mistókst!',
      'Ekki tókst að auðkenna notanda við Strava þjónustu.',
      [{ text: 'OK', style: 'cancel' }],
      { cancelable: false },
    );
    expect(currentRoute()).toBe(HOME_ROUTE);
    // A dismissed browser session ends the attempt before the middle layer is asked for anything.
    expect(services.middleLayer.requests).toEqual([]);
  });

  it('opens the Strava screen without an alert when the connection gets through', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Stored before the press, this token lets the flow go straight to the fetch, which is why no
    // browser session is expected below.
    await getTokenService(TokenServiceType.StravaOAuth).set('{"access_token":"stored"}');
    // The reply is held back until release, so the spinner is sure to be on screen when the test
    // looks for it. Answered at once, the fetch could end before that.
    const fetched = held({ json: { tokens: { access_token: 'renewed' }, activities: [] } });
    services.middleLayer.reply('GET', '/api/v1/strava', fetched.script);
    const { currentRoute, transitionsEnded } = await renderHome();

    await user.press(connectButton());
    expect(await screen.findByLabelText('Tengist Strava')).toBeOnTheScreen();
    fetched.release();

    await waitFor(() => expect(currentRoute()).toBe(STRAVA_ROUTE));
    await transitionsEnded();
    expect(screen.queryByLabelText('Tengist Strava')).not.toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    expect(openAuthSession).not.toHaveBeenCalled();
  });
});
