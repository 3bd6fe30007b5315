/*
 * Drives the Strava screen from within the home stack, with the campaign service and the middle
 * layer answering from the fixed lists below. A test starts with renderSignedIn, which sets those
 * answers, stores a token blob and loads the home screen; openStravaScreen then goes on by the
 * button there, except in the last test, which navigates itself. The outcome is read from the rows
 * drawn, the ticks in the store and the requests recorded. A test that needs another answer sets
 * it after renderSignedIn, which would otherwise put the usual one over it.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { openHold } from '../../../test/hold';
import { renderHomeStack } from '../../../test/renderApp';
import { stravaWorkout } from '../../../test/stravaWorkout';
import type { TestStore } from '../../../test/testStore';
import { untilNothingRuns } from '../../../test/untilState';
import { withServiceStandIns } from '../../../test/withServiceStandIns';
import { EMPTY_PARTICIPANT } from '../../api/login/userReducer';
import type { ActivityRecord, JsonValue } from '../../api/schemas';
import { getTokenService, TokenServiceType } from '../../api/tokenService';
import { formatDate } from '../../dates/formatDate';
import { HOME_ROUTE, STRAVA_ROUTE } from '../../navigation/routes';
import { refreshControlTitled } from '../../../test/drawnElements';

// The in-app browser cannot open here; with a blob stored the flow never reaches it.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const services = withServiceStandIns();

const TYPES = [
  { ID: 1, Name: 'Ganga' },
  { ID: 2, Name: 'Hlaup' },
  { ID: 3, Name: 'Hjólreiðar' },
  { ID: 4, Name: 'Sund' },
];
const DAY_PATH = '/api/activity/getbydate';
const POST_PATH = '/api/activity/addupdateactivity';
const STRAVA_PATH = '/api/v1/strava';
const TODAY = formatDate(new Date());
/**
 * The dots of the formatted date become dashes and midnight is added: 1.2.2030 would give
 * 1-2-2030T00:00:00.
 */
const TODAY_SERVICE = `${TODAY.replace(/\./g, '-')}T00:00:00`;

const workout = (
  ExternalId: JsonValue,
  ActivityTypeID: number,
  Duration: number,
): ActivityRecord => ({
  ...stravaWorkout(ExternalId, TODAY_SERVICE),
  ActivityTypeID,
  Duration,
});
// 103 is registered already and a registration with an empty id stands for 0, hiding null.
const WORKOUTS = [
  workout(101, 1, 10),
  workout('102', 2, 20),
  workout(103, 3, 30),
  workout(104, 4, 40),
  workout(null, 1, 50),
];
const registered = (ID: string, ExternalId: unknown, Duration: number) => ({
  ID,
  ParticipantID: 'p-1',
  ActivityTypeID: 2,
  Duration,
  Comments: '',
  DateTime: TODAY_SERVICE,
  ExternalId,
});
/**
 * The text '103' has to match the number 103 among the workouts. The durations 60 and 65 occur in
 * no workout, so a row's title tells a registration from a workout.
 */
const RECENT = [
  registered('c0000000-0000-4000-8000-000000000103', '103', 60),
  registered('c0000000-0000-4000-8000-000000000000', '', 65),
];

/**
 * Makes the ids of posted registrations differ: the first post of a test gets one ending in 1, the
 * next in 2. There is room for one digit, so up to nine posts keep the id's length.
 */
let stored = 0;
function answerAsTheServices() {
  services.campaign.reply('GET', '/api/activitytype', { json: TYPES });
  services.campaign.reply('GET', DAY_PATH, (request) => ({
    json: request.query === `date=${encodeURIComponent(TODAY)}` ? RECENT : [],
  }));
  // The record sent comes back with an id added, so the registration keeps the workout's own type,
  // duration and ExternalId.
  services.campaign.reply('POST', POST_PATH, (request) => {
    stored += 1;
    const sent = request.json as ActivityRecord;
    return { json: { ...sent, ID: `d0000000-0000-4000-8000-00000000000${stored}` } };
  });
  services.middleLayer.reply('GET', STRAVA_PATH, {
    json: { tokens: { access_token: 'renewed' }, activities: WORKOUTS },
  });
}

const user = userEvent.setup();
/**
 * In the order of WORKOUTS, the type's name and then the duration: workout('102', 2, 20) gives
 * 'Hlaup 20 mín'.
 */
const rowTitles = [
  'Ganga 10 mín',
  'Hlaup 20 mín',
  'Hjólreiðar 30 mín',
  'Sund 40 mín',
  'Ganga 50 mín',
];
const checkBox = (title: string) => screen.getByLabelText(`${title}, Í dag`);
/**
 * Looked up by its accessible name, which must therefore stay while the spinner shows: the posting
 * test finds the button in that state.
 */
const transferButton = () => screen.getByRole('button', { name: 'Skrá gögn úr Strava' });
// The home screen stays mounted under the Strava screen: each has its own control.
const stravaRefresh = () => refreshControlTitled('Sæki gögn frá Strava...');
const checked = (store: TestStore) => store.getState().strava.checkedStravaActivityIds;

/** Signed in with a Strava blob stored and the home screen loaded; `checkedIds` ticked before. */
async function renderSignedIn(checkedIds: string[] = []) {
  answerAsTheServices();
  await getTokenService(TokenServiceType.StravaOAuth).set('{"access_token":"stored"}');
  const rendered = await renderHomeStack({
    saved: {
      login: { loggedIn: true },
      user: { info: { ...EMPTY_PARTICIPANT, Name: 'Anna Jónsdóttir', ParticipantId: 'p-1' } },
      strava: { checkedStravaActivityIds: checkedIds },
    },
  });
  await screen.findByText('Hlaup 60 mín');
  await untilNothingRuns(rendered.store);
  return rendered;
}

type View = Awaited<ReturnType<typeof renderSignedIn>>;

/** Through the panel on the home screen, as the user gets there; the screen has slid in. */
async function openStravaScreen({ currentRoute, transitionsEnded }: View) {
  await user.press(screen.getByRole('button', { name: 'Lesa úr Strava' }));
  // The route alone says nothing about what is drawn yet, so the heading and the end of the slide
  // are awaited after it.
  await waitFor(() => expect(currentRoute()).toBe(STRAVA_ROUTE));
  await screen.findByText('Veldu skráningar úr Strava');
  await transitionsEnded();
}

/** Back on the home screen once the Strava screen has slid away. */
async function untilBackHome({ currentRoute, transitionsEnded }: View) {
  await waitFor(() => expect(currentRoute()).toBe(HOME_ROUTE));
  await transitionsEnded();
}

// Without the reset the ids would run on from one test to the next.
beforeEach(() => {
  stored = 0;
});

describe('the Strava screen', () => {
  it('shows the fetched workouts that are not registered yet, each with a check box', async () => {
    await openStravaScreen(await renderSignedIn());

    const [walk, run, ride, swim, nullWalk] = rowTitles as [string, string, string, string, string];
    for (const shown of [walk, run, swim]) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(checkBox(shown)).toBeOnTheScreen();
    }
    for (const hidden of [ride, nullWalk]) {
      expect(screen.queryByText(hidden)).not.toBeOnTheScreen();
    }
    // Rows cannot be swiped away here.
    expect(screen.queryByRole('button', { name: `Eyða ${walk}, Í dag` })).not.toBeOnTheScreen();
  });

  it('transfers the ticked workouts, a hidden one ticked before included, then clears and goes back', async () => {
    // Workout 103 has no row to tick, so its tick is put in the saved state.
    const view = await renderSignedIn(['103']);
    const { store } = view;
    await openStravaScreen(view);
    await user.press(checkBox('Sund 40 mín'));
    await user.press(checkBox('Ganga 10 mín'));
    expect(checked(store)).toEqual(['103', '104', '101']);

    await user.press(transferButton());

    await untilBackHome(view);
    const posted = services.campaign.requestsTo('POST', POST_PATH).map((r) => r.json);
    // In the list's order, not the order of ticking, each as the signed-in participant's.
    expect(posted).toEqual([
      { ...WORKOUTS[0], ParticipantID: 'p-1' },
      { ...WORKOUTS[2], ParticipantID: 'p-1' },
      { ...WORKOUTS[3], ParticipantID: 'p-1' },
    ]);
    expect(checked(store)).toEqual([]);
    // The home screen was shown before: it does not fetch the week again on the way back.
    expect(services.campaign.requestsTo('GET', DAY_PATH)).toHaveLength(8);
    // The day's answer held none of these and was not asked for again, so the rows come from the
    // answers to the posts.
    for (const title of ['Ganga 10 mín', 'Hjólreiðar 30 mín', 'Sund 40 mín']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }

    // The transferred ones are registrations now: only the run is offered again.
    await openStravaScreen(view);
    expect(screen.getByText('Hlaup 20 mín')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ganga 10 mín, Í dag')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Sund 40 mín, Í dag')).not.toBeOnTheScreen();
  });

  it('shows the spinner in the button while posting, and still takes presses', async () => {
    const view = await renderSignedIn();
    const { store } = view;
    const posting = openHold();
    // Takes the place of the usual answer and is held back until the release, so that posting
    // lasts long enough for a second press. Both posts get the same id.
    services.campaign.reply('POST', POST_PATH, (request) => {
      posting.arrive();
      return {
        json: { ...(request.json as object), ID: 'd0000000-0000-4000-8000-000000000009' },
        until: posting.released,
      };
    });
    await openStravaScreen(view);
    await user.press(checkBox('Hlaup 20 mín'));

    await user.press(transferButton());
    expect(transferButton()).toBeBusy();
    // A second press while the first runs transfers the ticks of that moment again.
    await user.press(transferButton());
    // Both posts are out before the answers are let go, so neither transfer can have finished when
    // the other starts.
    await waitFor(() => expect(services.campaign.requestsTo('POST', POST_PATH)).toHaveLength(2));
    posting.release();

    await untilBackHome(view);
    // The first transfer to finish goes home while the other may still be posting, so the end of
    // posting is awaited before the final count.
    await waitFor(() => expect(store.getState().activities.postingActivity).toBe(false));
    expect(services.campaign.requestsTo('POST', POST_PATH)).toHaveLength(2);
  });

  it.each<[string, string[]]>([
    ['nothing is ticked', []],
    ['only workouts no longer in the list are ticked', ['999']],
  ])('does nothing on the transfer button when %s', async (_, ticks) => {
    // No workout in the list has the id '999', so nothing is chosen, just as with no ticks. The
    // press then returns before the clearing, which is why the ticks are expected unchanged.
    const view = await renderSignedIn(ticks);
    const { store, currentRoute } = view;
    await openStravaScreen(view);

    await user.press(transferButton());

    expect(services.campaign.requestsTo('POST', POST_PATH)).toEqual([]);
    expect(currentRoute()).toBe(STRAVA_ROUTE);
    expect(checked(store)).toEqual(ticks);
  });

  it('fetches again on a pull and then clears the ticks', async () => {
    const view = await renderSignedIn();
    const { store } = view;
    await openStravaScreen(view);
    await user.press(checkBox('Hlaup 20 mín'));
    // Set once the screen is open, so it answers the pull and not the opening fetch; the delay
    // leaves time to look at the screen meanwhile.
    services.middleLayer.reply('GET', STRAVA_PATH, {
      json: { tokens: { access_token: 'again' }, activities: [workout(105, 2, 25)] },
      delayMs: 50,
    });

    // The screen's handler returns without waiting for the fetch, so this ends with the answer
    // still under way and the tick still in place.
    await act(async () => {
      await stravaRefresh().onRefresh?.();
    });
    expect(stravaRefresh().refreshing).toBe(true);
    expect(checked(store)).toEqual(['102']);

    expect(await screen.findByText('Hlaup 25 mín')).toBeOnTheScreen();
    await waitFor(() => expect(checked(store)).toEqual([]));
    expect(stravaRefresh().refreshing).toBe(false);
    // The opening fetch sent the stored token and the pull the one from the first answer, so the
    // renewed blob was stored in between.
    expect(services.middleLayer.requestsTo('GET', STRAVA_PATH).map((r) => r.query)).toEqual([
      'access_token=stored',
      'access_token=renewed',
    ]);
  });

  it('clears the ticks on a pull also when no blob is stored, with no request', async () => {
    const { store, navigation, transitionsEnded } = await renderSignedIn(['101']);
    await getTokenService(TokenServiceType.StravaOAuth).clear();
    // Goes there directly: without a blob, the flow behind the home screen's button could go on to
    // the browser.
    await act(() => navigation.navigate(STRAVA_ROUTE));
    await screen.findByText('Veldu skráningar úr Strava');
    await transitionsEnded();

    await act(async () => {
      await stravaRefresh().onRefresh?.();
    });

    await waitFor(() => expect(checked(store)).toEqual([]));
    // Counts requests of every method and path, so it also shows that opening the screen fetches
    // nothing by itself.
    expect(services.middleLayer.requests).toEqual([]);
  });
});
