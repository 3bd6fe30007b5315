import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Alert, LayoutAnimation } from 'react-native';

import { heldDay, moveListPicker, pickDay } from '../../../test/pickerField';
import { held, type RecordedRequest } from '../../../test/recordingServer';
import { renderHomeStack } from '../../../test/renderApp';
import { onThisPhone } from '../../../test/runningPhone';
import { swipeRowOpen } from '../../../test/swipeRow';
import type { TestStore } from '../../../test/testStore';
import { untilNothingRuns } from '../../../test/untilState';
import { withServiceStandIns } from '../../../test/withServiceStandIns';
import { fetchActivityTypesSuccess } from '../../api/activities/actions';
import type { ActivityRecord, ActivityType } from '../../api/schemas';
import { EMPTY_PARTICIPANT } from '../../api/login/userReducer';
import { formatDate } from '../../dates/formatDate';
import { refreshControlTitled } from '../../../test/drawnElements';

/**
 * Shared by all the tests here. They count on a later reply for the same method and path taking
 * the place of an earlier one, so a test can start from the usual answers and change one.
 */
const services = withServiceStandIns();

/**
 * Identifiers and list positions differ on purpose in these checks: Hlaup is at position 1 with ID
 * 2, Sund at position 2 with ID 4. A position posted as an identifier would be noticed.
 */
const TYPES: ActivityType[] = [
  { ID: 1, Name: 'Ganga' },
  { ID: 2, Name: 'Hlaup' },
  { ID: 4, Name: 'Sund' },
];
const DAY_PATH = '/api/activity/getbydate';
const POST_PATH = '/api/activity/addupdateactivity';

/**
 * Functions, so that the date is read when a test runs. The strings have dots between their parts,
 * which is why they are rewritten with dashes wherever an ISO date is needed.
 */
const today = () => formatDate(new Date());
const daysBefore = (days: number) => formatDate(new Date(Date.now() - days * 86_400_000));
/** The date string as the service writes it back. */
const serviceDateTime = (dateString: string) => `${dateString.replace(/\./g, '-')}T00:00:00`;

function registration(ID: string, typeId: number, minutes: number, DateTime: string) {
  return {
    ID,
    ParticipantID: 'p-1',
    ActivityTypeID: typeId,
    Duration: minutes,
    Comments: '',
    DateTime,
    ExternalId: '',
  };
}
/**
 * The date is left empty here and filled in when the day is answered, since "today" is known only
 * then.
 */
const WALK_TODAY = registration('a0000000-0000-4000-8000-000000000001', 1, 30, '');

/** Today answers with one walk, every other day with nothing; posts are stored as sent. */
function answerAsTheService() {
  services.campaign.reply('GET', '/api/activitytype', { json: TYPES });
  // The eight day requests share one path and differ only in their query, so the query decides
  // which of them gets the walk.
  services.campaign.reply('GET', DAY_PATH, (request) =>
    request.query === `date=${encodeURIComponent(today())}`
      ? { json: [{ ...WALK_TODAY, DateTime: serviceDateTime(today()) }] }
      : { json: [] },
  );
  // Echoes the registration under a new ID and with the date in the service's form: 2025.05.10
  // comes back as 2025-05-10T00:00:00. The form's own date format therefore never reaches the list
  // by way of the reply.
  services.campaign.reply('POST', POST_PATH, (request) => {
    const sent = request.json as ActivityRecord;
    return {
      json: {
        ...sent,
        ID: 'b0000000-0000-4000-8000-000000000002',
        DateTime: serviceDateTime(String(sent.DateTime)),
      },
    };
  });
}

/**
 * Returns without waiting for the fetches of the first show, so a test can look at the screen
 * while they run. The participant's p-1 is what a posted registration must carry as its
 * ParticipantID.
 */
async function renderHome(): Promise<TestStore> {
  const { store } = await renderHomeStack({
    saved: {
      login: { loggedIn: true },
      user: { info: { ...EMPTY_PARTICIPANT, Name: 'Anna Jónsdóttir', ParticipantId: 'p-1' } },
    },
  });
  return store;
}

/** The home screen once its first show has loaded the types and the eight days. */
async function renderLoadedHome(): Promise<TestStore> {
  // The walk shows that today's answer has been drawn; the wait after it covers the types and the
  // other days, which may come later.
  const store = await renderHome();
  await screen.findByText('Ganga 30 mín');
  await untilNothingRuns(store);
  return store;
}

const posts = (): RecordedRequest[] => services.campaign.requestsTo('POST', POST_PATH);
const addButton = () => screen.getByRole('button', { name: 'Bæta við hreyfingu' });
/**
 * The name holds both the label and the value shown, so finding a chooser also proves its value:
 * getByRole throws when the text is another.
 */
const typeChooser = (text: string) =>
  screen.getByRole('button', { name: `Hvernig hreyfing: ${text}` });
const durationChooser = (text: string) => screen.getByRole('button', { name: `Tími: ${text}` });
const dateChooser = (text: string) => screen.getByRole('button', { name: `Hvenær: ${text}` });

const user = userEvent.setup();

/** Opens a list picker from its chooser, moves it to the row given (if any) and saves. */
async function pickFromList(
  chooser: ReturnType<typeof screen.getByRole>,
  title: string,
  row?: { position: number; label: string },
) {
  await user.press(chooser);
  // Without a row the wheel is left untouched and saved as it opened, which is a case of its own:
  // the phones differ in what they then give.
  if (row !== undefined) {
    await moveListPicker(title, row.position, row.label);
  }
  await user.press(screen.getByRole('button', { name: 'Velja' }));
}

const HLAUP = { position: 1, label: 'Hlaup' };

/** Hlaup, 35 minutes, on the day that `instant` falls on in UTC. */
async function fillForm(instant: Date) {
  // Works only on an untouched form, as each chooser is looked up by its starting value.
  await pickFromList(typeChooser('Veldu'), 'Hvernig hreyfing', HLAUP);
  // The choices go up in steps of 5 minutes from 0, so position 7 is 7 × 5 = 35.
  await pickFromList(durationChooser('0 mín'), 'Tími', { position: 7, label: '35 mín' });
  await user.press(dateChooser('Í dag'));
  await pickDay('Hvenær', instant);
  await user.press(screen.getByRole('button', { name: 'Velja' }));
}

// Puts back spied methods such as Alert.alert, so that calls counted in one test don't reach the
// next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the first show', () => {
  it('fetches the types and the eight days at the same time, and lists what came', async () => {
    answerAsTheService();
    // The types answer only once the days have been asked for: the days must not wait for them.
    const types = held({ json: TYPES });
    // Takes the place of the immediate answer scripted above and stays open until released.
    services.campaign.reply('GET', '/api/activitytype', types.script);
    const store = await renderHome();

    // If the days waited for the types, no day request would come while the types are held, and
    // this wait would time out.
    await waitFor(() => expect(services.campaign.requestsTo('GET', DAY_PATH)).not.toHaveLength(0));
    expect(store.getState().activities.fetchingActivityTypes).toBe(true);
    types.release();

    expect(screen.getByText('Skrá hreyfingu')).toBeOnTheScreen();
    expect(screen.getByText('Anna Jónsdóttir')).toBeOnTheScreen();
    expect(await screen.findByText('Ganga 30 mín')).toBeOnTheScreen();
    expect(screen.getByText('Skráningar síðustu viku')).toBeOnTheScreen();
    await untilNothingRuns(store);
    expect(services.campaign.requestsTo('GET', DAY_PATH)).toHaveLength(8);
    expect(services.campaign.requestsTo('GET', '/api/activitytype')).toHaveLength(1);
  });

  it('starts the eight days again on a pull, without the types, spinning meanwhile', async () => {
    answerAsTheService();
    const store = await renderLoadedHome();
    const title = 'Sæki síðustu skráningar...';
    expect(refreshControlTitled(title).refreshing).toBe(false);
    // The delay keeps the new requests running long enough for the spinner to be seen before the
    // empty answers remove the walk.
    services.campaign.reply('GET', DAY_PATH, { json: [], delayMs: 20 });

    await act(async () => {
      await refreshControlTitled(title).onRefresh?.();
    });
    expect(refreshControlTitled(title).refreshing).toBe(true);

    await waitFor(() => expect(screen.queryByText('Ganga 30 mín')).not.toBeOnTheScreen());
    expect(refreshControlTitled(title).refreshing).toBe(false);
    // Eight from the first show and eight from the pull; the types stay at the one request of the
    // first show.
    expect(services.campaign.requestsTo('GET', DAY_PATH)).toHaveLength(16);
    expect(services.campaign.requestsTo('GET', '/api/activitytype')).toHaveLength(1);
    expect(store.getState().activities.recentActivities).toEqual([]);
  });
});

describe('the add step', () => {
  it('refuses without a type: the alert, and nothing is sent', async () => {
    answerAsTheService();
    const alert = jest.spyOn(Alert, 'alert');
    await renderLoadedHome();

    await user.press(addButton());

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Vantar tegund hreyfingar!',
      'Ekki er hægt að skrá nýja hreyfingu án þess að velja hvernig hreyfingu',
      [{ text: 'OK', style: 'cancel' }],
      { cancelable: false },
    );
    expect(posts()).toEqual([]);
  });

  // Only a missing type stops the add step. A duration of 0 is a valid value and must not be taken
  // for an absent one.
  it('sends a type with 0 minutes as it stands', async () => {
    answerAsTheService();
    const alert = jest.spyOn(Alert, 'alert');
    const store = await renderLoadedHome();
    await pickFromList(typeChooser('Veldu'), 'Hvernig hreyfing', { position: 0, label: 'Ganga' });
    expect(typeChooser('Ganga')).toBeOnTheScreen();

    await user.press(addButton());

    await untilNothingRuns(store);
    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.json).toEqual({
      ID: '00000000-0000-0000-0000-000000000000',
      ParticipantID: 'p-1',
      ActivityTypeID: 1,
      Duration: 0,
      Comments: '',
      DateTime: today(),
      ExternalId: '',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('resets the form after a success, and lists the stored registration in its place', async () => {
    answerAsTheService();
    await renderLoadedHome();
    const twoDaysAgo = daysBefore(2);
    // Noon UTC lies well inside the day, so the picked instant keeps the intended UTC date.
    await fillForm(new Date(`${twoDaysAgo.replace(/\./g, '-')}T12:00:00Z`));
    // Read before posting to make sure the pick really moved the date; otherwise finding "Í dag"
    // after the post would prove no reset.
    const shownDay = dateChooserText();
    expect(shownDay).not.toBe('Í dag');

    await user.press(addButton());

    await screen.findByText('Hlaup 35 mín');
    expect(posts()[0]?.json).toMatchObject({
      ActivityTypeID: 2,
      Duration: 35,
      DateTime: twoDaysAgo,
    });
    expect(typeChooser('Veldu')).toBeOnTheScreen();
    expect(durationChooser('0 mín')).toBeOnTheScreen();
    expect(dateChooser('Í dag')).toBeOnTheScreen();
    // Newest first: today's walk, then the run two days back.
    const rows = screen.getAllByText(/ mín$/).map((row) => row.props.children as string);
    // The pattern also matches the duration chooser, back at "0 mín", so that text is dropped
    // before the rows are compared.
    expect(rows.filter((text) => text !== '0 mín')).toEqual(['Ganga 30 mín', 'Hlaup 35 mín']);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('keeps the choices after a failure and shows why under the button', async () => {
    answerAsTheService();
    // Held back so that the button can be seen busy before the failure arrives.
    const refusal = held({ status: 500, json: { error: 'villa' } });
    services.campaign.reply('POST', POST_PATH, refusal.script);
    await renderLoadedHome();
    await fillForm(new Date(`${daysBefore(3).replace(/\./g, '-')}T12:00:00Z`));
    const shownDay = dateChooserText();

    await user.press(addButton());
    expect(addButton()).toBeBusy();
    refusal.release();

    expect(await screen.findByRole('alert')).toHaveTextContent('Mistókst að nýskrá!');
    expect(addButton()).not.toBeBusy();
    expect(typeChooser('Hlaup')).toBeOnTheScreen();
    expect(durationChooser('35 mín')).toBeOnTheScreen();
    expect(dateChooser(shownDay)).toBeOnTheScreen();
    expect(screen.queryByText('Hlaup 35 mín')).not.toBeOnTheScreen();
  });
});

/** The day the date chooser shows now. */
function dateChooserText(): string {
  const chooser = screen.getByRole('button', { name: /^Hvenær: / });
  return within(chooser).getByText(/./).props.children as string;
}

describe('the type chooser', () => {
  // The form finds the name by strict equality, so '2' does not match the chosen 2. An unknown
  // identifier finds no type, and an empty name falls through to the same "Veldu".
  it.each<[string, ActivityType[]]>([
    ['the chosen identifier is of another kind than the known ones', [{ ID: '2', Name: 'Hlaup' }]],
    ['the chosen identifier is no longer known', [{ ID: 1, Name: 'Ganga' }]],
    ['the chosen type has no name', [{ ID: 2, Name: '' }]],
  ])('shows "Veldu" when %s', async (_, types) => {
    answerAsTheService();
    const store = await renderLoadedHome();
    await pickFromList(typeChooser('Veldu'), 'Hvernig hreyfing', HLAUP);
    expect(typeChooser('Hlaup')).toBeOnTheScreen();

    // Replaces the known types under a form that still holds ID 2, without another fetch.
    await act(() => {
      store.dispatch(fetchActivityTypesSuccess(types));
    });

    expect(typeChooser('Veldu')).toBeOnTheScreen();
  });

  it('saved untouched, gives the first type on iOS, and none on Android, where the add step refuses', async () => {
    // The same steps run on both phones and only the expected values differ: on iOS the saved
    // first type is posted as ID 1, on Android the form stops at its type check.
    const { shown, alerts, postedTypes } = onThisPhone({
      // The list picker starts on the first type when none is chosen; the wheel chooses none.
      ios: { shown: 'Ganga', alerts: [], postedTypes: [1] },
      android: { shown: 'Veldu', alerts: ['Vantar tegund hreyfingar!'], postedTypes: [] },
    });
    answerAsTheService();
    const alert = jest.spyOn(Alert, 'alert');
    const store = await renderLoadedHome();

    await pickFromList(typeChooser('Veldu'), 'Hvernig hreyfing');
    expect(typeChooser(shown)).toBeOnTheScreen();
    await user.press(addButton());
    await untilNothingRuns(store);

    expect(alert.mock.calls.map(([title]) => title)).toEqual(alerts);
    expect(posts().map((post) => (post.json as ActivityRecord).ActivityTypeID)).toEqual(
      postedTypes,
    );
  });

  it('leaves the choice as it was on "Hætta við"', async () => {
    answerAsTheService();
    await renderLoadedHome();
    await pickFromList(typeChooser('Veldu'), 'Hvernig hreyfing', { position: 2, label: 'Sund' });

    await user.press(typeChooser('Sund'));
    // Moves the wheel away from the saved type first, so cancelling has an unsaved choice to drop.
    await moveListPicker('Hvernig hreyfing', 0, 'Ganga');
    await user.press(screen.getByRole('button', { name: 'Hætta við' }));

    expect(typeChooser('Sund')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Velja' })).not.toBeOnTheScreen();
  });
});

describe('the pickers', () => {
  it.each([
    ['Hvernig hreyfing: Veldu', 'Hvernig hreyfing'],
    ['Tími: 0 mín', 'Tími'],
    ['Hvenær: Í dag', 'Hvenær'],
  ])(
    '"%s" brings its picker in with the ease-in-ease-out layout animation',
    async (name, title) => {
      answerAsTheService();
      await renderLoadedHome();
      // Spied on only after loading, so that an animation set up earlier can't satisfy the check.
      const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');

      await user.press(screen.getByRole('button', { name }));

      expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    },
  );
});

describe('the date chooser', () => {
  it("opens on 00:00 UTC of the form's day and keeps the UTC date of the day picked", async () => {
    answerAsTheService();
    await renderLoadedHome();

    await user.press(dateChooser('Í dag'));
    expect(heldDay('Hvenær').toISOString()).toBe(`${today().replace(/\./g, '-')}T00:00:00.000Z`);
    // Half an hour before midnight UTC it is already the 11th in zones east of UTC by an hour or
    // more. Reopening on the 10th shows that the UTC date was kept, not the local one.
    await pickDay('Hvenær', new Date('2025-05-10T23:30:00Z'));
    await user.press(screen.getByRole('button', { name: 'Velja' }));

    await user.press(dateChooser(dateChooserText()));
    expect(heldDay('Hvenær').toISOString()).toBe('2025-05-10T00:00:00.000Z');
  });
});

describe('deleting', () => {
  // Looked up afresh at each call, so the last check of the failure test sees the row as it is
  // drawn then.
  const row = () => screen.getByRole('listitem', { name: 'Ganga 30 mín, Í dag' });
  const ways = [
    {
      way: 'the panel a swipe uncovers',
      deleteWalk: async () => {
        await swipeRowOpen('Ganga 30 mín');
        await user.press(screen.getByRole('button', { name: 'Eyða Ganga 30 mín, Í dag' }));
      },
    },
    {
      way: 'the row\'s "Eyða" action',
      deleteWalk: async () => {
        await fireEvent(row(), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
      },
    },
  ];

  it.each(ways)(
    "deletes a row's registration through $way, and the row goes",
    async ({ deleteWalk }) => {
      answerAsTheService();
      // Deleting is a POST to a path ending in the registration's ID, apart from the path that
      // adds one.
      services.campaign.reply('POST', `/api/activity/${WALK_TODAY.ID}`, { json: {} });
      const store = await renderLoadedHome();

      await deleteWalk();

      await waitFor(() => expect(screen.queryByText('Ganga 30 mín')).not.toBeOnTheScreen());
      expect(services.campaign.requestsTo('POST', `/api/activity/${WALK_TODAY.ID}`)).toHaveLength(
        1,
      );
      expect(store.getState().activities).toMatchObject({
        deletingActivity: false,
        deleteActivityError: '',
        recentActivities: [],
      });
    },
  );

  it.each(ways)('keeps the row and holds the failure when $way fails', async ({ deleteWalk }) => {
    answerAsTheService();
    services.campaign.reply('POST', `/api/activity/${WALK_TODAY.ID}`, { status: 500 });
    const store = await renderLoadedHome();

    await deleteWalk();

    await untilNothingRuns(store);
    // The array has to match in length as well, so exactly the walk is left: a failed delete
    // neither removes nor doubles it.
    expect(store.getState().activities).toMatchObject({
      deletingActivity: false,
      deleteActivityError: 'Villa kom upp við að eyða skráningu',
      recentActivities: [expect.objectContaining({ ID: WALK_TODAY.ID })],
    });
    expect(row()).toBeOnTheScreen();
  });
});
