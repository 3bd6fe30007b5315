/*
 * Renders the activity list with a store behind it, works it by presses, swipes and accessibility
 * actions, and reads the outcome from the screen, the handlers' calls or the store. The handler
 * passed in decides what a row offers: onDeleteListItem brings the swipe and its delete action,
 * onCheckListItem a check box. Activity types and ticked workouts reach the list through the
 * store's saved state, not through props. The clock is set to one day for every test, because row
 * labels name the day relative to now.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { deleteActivityFailure, deleteActivityRequest } from '../api/activities/actions';
import type { ActivityRecord, ActivityType } from '../api/schemas';
import { fakeNow } from '../../test/fakeNow';
import { swipeRowBy, swipeRowClosed, swipeRowOpen } from '../../test/swipeRow';
import { renderApp } from '../../test/renderApp';
import type { TestStore } from '../../test/testStore';
import { ActivityList, rowKeys } from './ActivityList';

/**
 * Both the set clock and the default record date use this day, so a record without a DateTime of
 * its own reads "Í dag".
 */
const TODAY = '2025-05-14';

/**
 * ID 1 appears twice and ID 2 has an empty name on purpose: the first match must win, and an empty
 * name must read as a missing type.
 */
const TYPES: ActivityType[] = [
  { ID: 1, Name: 'Hlaup' },
  { ID: 2, Name: '' },
  { ID: 1, Name: 'Ganga' },
  { ID: 3, Name: 'Sund' },
];

/**
 * The given fields are spread last and so replace the defaults. With TYPES in the store, an
 * unchanged record reads "Hlaup 30 mín, Í dag", the name many queries below look for.
 */
function record(ID: string, fields: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    ID,
    ParticipantID: 7,
    ActivityTypeID: 1,
    Duration: 30,
    Comments: '',
    DateTime: `${TODAY}T08:00:00`,
    ExternalId: '',
    ...fields,
  };
}

/**
 * Seeds the store with the types and the ticked ids before rendering, then returns it so that a
 * test can dispatch to it or read the chosen set.
 */
async function renderList(
  activities: ActivityRecord[],
  handlers: { onDeleteListItem?: (id: string) => void; onCheckListItem?: () => void },
  checked: string[] = [],
): Promise<TestStore> {
  const { store } = await renderApp(
    <ActivityList title="Skráningar síðustu viku" activities={activities} {...handlers} />,
    {
      saved: {
        activities: { activityTypes: TYPES },
        strava: { checkedStravaActivityIds: checked },
      },
    },
  );
  return store;
}

/** The first line of every row, top to bottom. */
function rowTitles(): string[] {
  // Relies on the first line ending in " mín" and being a single text child; several children
  // would be joined with commas by String. It throws when no row is there, so the empty list is
  // checked with queryByText instead.
  return screen.getAllByText(/ mín$/).map((line) => String(line.props.children));
}

beforeEach(() => {
  fakeNow(`${TODAY}T12:00:00Z`);
});
// Also undoes the console.error spy of the last test, even when that test fails.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows each record as its type, duration and day, in the order given', async () => {
  await renderList(
    [
      record('a', { ActivityTypeID: 3, DateTime: '2025-05-09T07:00:00' }),
      record('b', { ActivityTypeID: 1, Duration: 45 }),
      record('c', { ActivityTypeID: 7 }),
      record('d', { ActivityTypeID: '1' }),
      record('e', { ActivityTypeID: 2, Duration: 0 }),
      record('f', { ActivityTypeID: 3, DateTime: '2025-05-13T23:30:00' }),
    ],
    {},
  );

  expect(screen.getByText('Skráningar síðustu viku')).toBeOnTheScreen();
  expect(rowTitles()).toEqual([
    'Sund 30 mín',
    // The first type of the ID, not a later one with the same ID.
    'Hlaup 45 mín',
    // An unknown type, a number given as text, a type without a name.
    'Vantar 30 mín',
    'Vantar 30 mín',
    'Vantar 0 mín',
    'Sund 30 mín',
  ]);
  // These are b, c, d and e. Record a is days old, and f, though late the evening before, must not
  // count as today.
  expect(screen.getAllByText('Í dag')).toHaveLength(4);
});

it('shows the title alone for an empty list, and "Vantar" before the types have come', async () => {
  await renderList([], {});
  expect(screen.getByText('Skráningar síðustu viku')).toBeOnTheScreen();
  expect(screen.queryByText(/ mín$/)).not.toBeOnTheScreen();

  // The first list has to go before the second is rendered. This time no saved state is given, so
  // there is no type for ID 1 to match.
  await screen.unmount();
  await renderApp(<ActivityList title="Listi" activities={[record('a')]} />);
  expect(rowTitles()).toEqual(['Vantar 30 mín']);
});

// The two cases differ in the handler alone, so whatever changes between them follows from which
// one is passed.
describe.each([
  {
    screenName: 'the home screen',
    handlers: { onDeleteListItem: () => {} },
    swipe: true,
    checks: false,
  },
  {
    screenName: 'the Strava screen',
    handlers: { onCheckListItem: () => {} },
    swipe: false,
    checks: true,
  },
])('on $screenName', ({ handlers, swipe, checks }) => {
  it(`rows ${swipe ? 'can' : 'cannot'} be deleted and ${checks ? 'have a' : 'have no'} check box`, async () => {
    await renderList([record('a', { ExternalId: 5 }), record('b', { ExternalId: 6 })], handlers);

    // The queryAll form gives an empty list where getAll would throw, so one assertion serves the
    // case with boxes and the case without.
    const boxes = screen.queryAllByRole('checkbox');
    // A screen reader hears a workout's row text as its box's name.
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual(
      checks ? ['Hlaup 30 mín, Í dag', 'Hlaup 30 mín, Í dag'] : [],
    );
    // A row that a swipe deletes is one element, named by what it shows, offering "Eyða" and
    // saying, after its name, how to delete it.
    const deletable = screen.queryAllByRole('listitem', { name: 'Hlaup 30 mín, Í dag' });
    const ways = {
      actions: [{ name: 'delete', label: 'Eyða' }],
      hint: 'Strjúktu til vinstri eða veldu aðgerðina „Eyða“ til að eyða skráningunni.',
    };
    // Both records read the same, so the one name finds two rows where rows can be deleted, and
    // none on the Strava screen.
    expect(
      deletable.map(({ props }) => ({
        actions: props.accessibilityActions as unknown,
        hint: props.accessibilityHint as unknown,
      })),
    ).toEqual(swipe ? [ways, ways] : []);
  });
});

it('draws a delete panel only for a row a finger has moved, and lets it be reached only open', async () => {
  await renderList([record('a'), record('b', { ActivityTypeID: 3 })], {
    onDeleteListItem: () => {},
  });
  // Hidden elements are left out unless the options ask for them. Called plainly, this gives the
  // panels a screen reader can reach; drawnPanels gives those rendered at all. The space after
  // "Eyða" in the pattern keeps to labels that go on to name a row.
  const panels = (options = {}) =>
    screen
      .queryAllByLabelText(/^Eyða /, options)
      .map((panel) => String(panel.props.accessibilityLabel));
  const drawnPanels = () => panels({ includeHiddenElements: true });
  expect(drawnPanels()).toEqual([]);

  // Let go short of half the panel: back to rest, and drawn plain again.
  await swipeRowBy('Sund 30 mín', -30);
  expect(drawnPanels()).toEqual([]);

  await swipeRowOpen('Sund 30 mín');
  // Uses the plain query, so the open panel must be reachable and not just drawn. Row a was not
  // moved and has no panel.
  expect(panels()).toEqual(['Eyða Sund 30 mín, Í dag']);

  await swipeRowClosed('Sund 30 mín');
  expect(drawnPanels()).toEqual([]);
});

it('a row\'s delete panel and its "Eyða" action each hand over that record\'s ID at once', async () => {
  const onDeleteListItem = jest.fn();
  await renderList([record('a'), record('b', { ActivityTypeID: 3 })], { onDeleteListItem });

  await swipeRowOpen('Sund 30 mín');
  await userEvent.press(screen.getByRole('button', { name: 'Eyða Sund 30 mín, Í dag' }));
  const row = screen.getByRole('listitem', { name: 'Hlaup 30 mín, Í dag' });
  await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  // Another action a screen reader may send (a double tap) deletes nothing.
  await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

  // The panel press gives b, and the action gives a on a row that was not swiped open. Comparing
  // whole calls also shows that the ID is the sole argument.
  expect(onDeleteListItem.mock.calls).toEqual([['b'], ['a']]);
});

it('every open panel shows the spinner while a delete runs, still takes presses, and shows "Eyða" again after a failure', async () => {
  const onDeleteListItem = jest.fn();
  const store = await renderList([record('a'), record('b', { ActivityTypeID: 3 })], {
    onDeleteListItem,
  });
  // Both rows stay open together, so the request below has two panels to change.
  await swipeRowOpen('Hlaup 30 mín');
  await swipeRowOpen('Sund 30 mín');
  expect(screen.getAllByText('Eyða')).toHaveLength(2);

  await act(() => {
    // The request names no record, so the list cannot tell which row is being deleted and both
    // panels turn busy.
    store.dispatch(deleteActivityRequest());
  });
  expect(await screen.findAllByRole('button', { busy: true })).toHaveLength(2);
  expect(screen.queryByText('Eyða')).not.toBeOnTheScreen();
  // The first row's panel is pressed while busy, and the handler must still be called with its ID.
  await userEvent.press(screen.getByRole('button', { name: 'Eyða Hlaup 30 mín, Í dag' }));
  expect(onDeleteListItem.mock.calls).toEqual([['a']]);

  await act(() => {
    store.dispatch(deleteActivityFailure('Mistókst að eyða'));
  });
  expect(await screen.findAllByText('Eyða')).toHaveLength(2);
});

it('a tick adds the text form of the workout id to the chosen set, and taking it off removes it', async () => {
  const store = await renderList(
    [
      record('a', { ActivityTypeID: 1, ExternalId: 111 }),
      record('b', { ActivityTypeID: 3, ExternalId: '222' }),
    ],
    { onCheckListItem: () => {} },
    // A numeric id and the chosen set's text of its digits are the same workout.
    ['111'],
  );
  const running = screen.getByRole('checkbox', { name: 'Hlaup 30 mín, Í dag' });
  const swimming = screen.getByRole('checkbox', { name: 'Sund 30 mín, Í dag' });
  expect(running).toBeChecked();
  expect(running).toHaveStyle({ backgroundColor: 'rgba(0,172,206,1)' });
  expect(swimming).not.toBeChecked();
  expect(swimming).toHaveStyle({ borderColor: '#9B9B9B' });

  // The handler passed in does nothing, so the change in the chosen set comes from the list
  // itself. The new id goes after the one already there.
  await userEvent.press(swimming);
  expect(store.getState().strava.checkedStravaActivityIds).toEqual(['111', '222']);
  expect(swimming).toBeChecked();

  await userEvent.press(running);
  expect(store.getState().strava.checkedStravaActivityIds).toEqual(['222']);
  expect(running).not.toBeChecked();
});

it("a press on a workout's texts ticks or clears its box, which stays the row's one control", async () => {
  const store = await renderList(
    [
      record('a', { ActivityTypeID: 1, ExternalId: 111 }),
      record('b', { ActivityTypeID: 3, ExternalId: 222 }),
    ],
    { onCheckListItem: () => {} },
  );
  const swimming = screen.getByRole('checkbox', { name: 'Sund 30 mín, Í dag' });

  await userEvent.press(screen.getByText('Sund 30 mín'));
  expect(store.getState().strava.checkedStravaActivityIds).toEqual(['222']);
  expect(swimming).toBeChecked();
  // Both records are of today, so the day text appears twice; the second belongs to the swimming
  // row.
  const [, swimDay] = screen.getAllByText('Í dag');
  await userEvent.press(swimDay!);
  expect(store.getState().strava.checkedStravaActivityIds).toEqual([]);
  expect(swimming).not.toBeChecked();

  // A screen reader reads the texts as texts, within no element of their own to stop at: the
  // box alone is the row's control.
  const stopsAround = (text: ReturnType<typeof screen.getByText>) => {
    // Climbs from the text to the root and collects the accessible ancestors. Only nodes whose
    // type is a string count, as those are host elements; a component may carry the same prop
    // without being an element on the screen.
    const stops: unknown[] = [];
    for (let node = text.parent; node !== null; node = node.parent) {
      if (typeof node.type === 'string' && node.props.accessible === true) stops.push(node.type);
    }
    return stops;
  };
  expect(stopsAround(screen.getByText('Sund 30 mín'))).toEqual([]);
  expect(stopsAround(swimDay!)).toEqual([]);
});

it('workouts that share the empty ID of unregistered records each keep a row of their own', async () => {
  const shared = '00000000-0000-0000-0000-000000000000';
  const workouts = [
    record(shared, { ActivityTypeID: 1, ExternalId: 111 }),
    record(shared, { ActivityTypeID: 3, ExternalId: 222 }),
    record(shared, { ActivityTypeID: 1, Duration: 45, ExternalId: 333 }),
  ];
  // The first record keeps its ID as its key and the repeats get a suffix, so the keys differ
  // although the IDs do not.
  expect(rowKeys(workouts)).toEqual([shared, `${shared}#1`, `${shared}#2`]);

  // React reports a doubled key there.
  const errors = jest.spyOn(console, 'error');
  // The spy must be in place before this render, since React warns of doubled keys while it builds
  // the children.
  const store = await renderList(workouts, { onCheckListItem: () => {} });
  expect(rowTitles()).toEqual(['Hlaup 30 mín', 'Sund 30 mín', 'Hlaup 45 mín']);
  const reports = errors.mock.calls.map(([first]) => String(first));
  // Looks for the doubled-key warning alone, so an unrelated console error does not fail the test.
  expect(reports.filter((text) => text.includes('same key'))).toEqual([]);
  // One row is ticked out of three with the same ID, and the store gains just "222": the choice
  // goes by ExternalId.
  await userEvent.press(screen.getByRole('checkbox', { name: 'Sund 30 mín, Í dag' }));
  expect(store.getState().strava.checkedStravaActivityIds).toEqual(['222']);
});
