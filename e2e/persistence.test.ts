// The exported web app starts in Chromium and restores the state tree saved in localStorage, then
// saves it again: in-progress flags come back false, everything else as it was saved.
import { isDeepStrictEqual } from 'node:util';

import { chromiumForSuite } from './support/chromium';
import { loginScreenShown, openApp, usernameField } from './support/appPage';
import type { PhonePage } from './support/phonePage';
import { describeInBrowser } from './support/describeInBrowser';
import { readUntil } from './support/waitFor';
import { SAVED_TREE_KEY, savedCopyOf, type Tree, treeOf, withSavedEntry } from '../test/savedTree';

const PARTICIPANT = {
  Address: 'Laugavegur 12, 101 Reykjavík',
  BirthYear: 1986,
  CreatedDate: '2023-04-12T10:31:00',
  Name: 'Anna Jónsdóttir',
  UserName: 'anna',
  ParticipantId: '6f1c2b8e-4d3a-4e5f-9a7b-1c2d3e4f5a6b',
  Phone: '8671234',
};

const REGISTRATION = {
  ID: '0b7d4c2e-9f1a-4e3b-8c5d-6a7b8c9d0e1f',
  ParticipantID: PARTICIPANT.ParticipantId,
  ActivityTypeID: 1,
  Duration: 30,
  Comments: 'Gekk í vinnuna',
  DateTime: '2025-03-09T00:00:00',
  ExternalId: '',
};

// JSON, not structuredClone: that one makes objects of another realm than Jest's, which
// isDeepStrictEqual then tells apart from the ones the page's text parses into.
function copyOf(tree: Tree): Tree {
  return JSON.parse(JSON.stringify(tree)) as Tree;
}

/**
 * The initial tree with every field changed from its default, and every flag on; signed out, since
 * a signed-in start draws the home screen, whose first fetches replace the saved lists.
 */
function changedTree(initial: Tree): Tree {
  const tree = copyOf(initial);
  Object.assign(tree.login ?? {}, {
    restoringToken: false,
    lastUsedUsername: 'anna',
    tavoLoginError: 'Innskráning mistókst',
  });
  Object.assign(tree.activities ?? {}, {
    activityTypes: [{ ID: 1, Name: 'Ganga' }],
    recentActivities: [REGISTRATION],
    postActivityError: 'Mistókst að nýskrá!',
  });
  Object.assign(tree.user ?? {}, { info: PARTICIPANT });
  Object.assign(tree.strava ?? {}, {
    stravaActivities: [{ ...REGISTRATION, ID: '00000000-0000-0000-0000-000000000000' }],
    checkedStravaActivityIds: ['1'],
  });
  return withInProgressFlags(tree, true);
}

function withFlagsOff(tree: Tree): Tree {
  return withInProgressFlags(tree, false);
}

// The flags of work under way that a restart must bring back false, each named as the app saves it.
const IN_PROGRESS_FLAGS = {
  login: ['tavoLoggingIn', 'facebookLoggingIn', 'appleLoggingIn'],
  activities: [
    'fetchingActivityTypes',
    'fetchingRecentActivities',
    'postingActivity',
    'deletingActivity',
  ],
  strava: ['fetchingStravaActivities', 'postingAuthCode'],
};

function withInProgressFlags(tree: Tree, value: boolean): Tree {
  const copy: Tree = { ...tree };
  for (const [name, flags] of Object.entries(IN_PROGRESS_FLAGS)) {
    const slice = copy[name];
    if (slice !== undefined) {
      copy[name] = { ...slice, ...Object.fromEntries(flags.map((flag) => [flag, value])) };
    }
  }
  return copy;
}

describeInBrowser('the web build in Chromium', () => {
  const browser = chromiumForSuite();
  let firstStart: PhonePage;
  /** What the app saves when it starts with nothing saved. */
  let initialTree: Tree | undefined;

  /** Starts the app over `savedCopy`, as a previous run left it (none when undefined). */
  function startApp(savedCopy?: string): Promise<PhonePage> {
    return openApp(browser(), { savedTree: savedCopy });
  }

  function savedTreeOnceItIs(phone: PhonePage, expected: (tree: Tree | undefined) => boolean) {
    return readUntil(
      async () =>
        treeOf(
          await phone.page.evaluate((key) => window.localStorage.getItem(key), SAVED_TREE_KEY),
        ),
      expected,
    );
  }

  beforeAll(async () => {
    firstStart = await startApp();
    // Once the token restore that every start runs has ended.
    initialTree = await savedTreeOnceItIs(
      firstStart,
      (tree) => tree?.login?.restoringToken === false,
    );
  });

  it('starts with nothing saved and saves the initial tree, the token restore ended', async () => {
    expect(Object.keys(initialTree ?? {})).toEqual(['login', 'activities', 'user', 'strava']);
    expect(initialTree?.login).toMatchObject({
      loggedIn: false,
      restoringToken: false,
      lastUsedUsername: '',
    });
    expect(firstStart.problems).toEqual([]);
    await firstStart.finish('start-with-nothing-saved');
  });

  it('restores a saved tree and saves it back with the in-progress flags off', async () => {
    const seeded = changedTree(initialTree ?? {});
    const expected = withFlagsOff(seeded);
    const phone = await startApp(savedCopyOf(seeded));

    const saved = await savedTreeOnceItIs(phone, (tree) => isDeepStrictEqual(tree, expected));

    expect(saved).toEqual(expected);
    expect(saved?.login).toMatchObject({ lastUsedUsername: 'anna' });
    expect(saved?.strava?.checkedStravaActivityIds).toEqual(['1']);
    expect(phone.problems).toEqual([]);
    await phone.finish('restore-saved-tree');
  });

  it('keeps the slices beside one that cannot be read: the last user name shows, the ticks stay', async () => {
    const seeded = changedTree(initialTree ?? {});
    const expected = { ...withFlagsOff(seeded), activities: initialTree?.activities ?? {} };
    const damaged = withSavedEntry(savedCopyOf(seeded), 'activities', '{"activityTypes":[{"ID":1');
    const phone = await startApp(damaged);

    await loginScreenShown(phone.page);
    expect(await usernameField(phone.page).inputValue()).toBe('anna');
    const saved = await savedTreeOnceItIs(phone, (tree) => isDeepStrictEqual(tree, expected));
    expect(saved?.strava?.checkedStravaActivityIds).toEqual(['1']);
    expect(saved?.user).toEqual({ info: PARTICIPANT });
    expect(phone.problems).toEqual([]);
    await phone.finish('restore-beside-damaged-slice');
  });

  it('starts from the initial tree when the saved copy is not JSON', async () => {
    const phone = await startApp('{"login": "not JSON');

    const saved = await savedTreeOnceItIs(phone, (tree) => isDeepStrictEqual(tree, initialTree));

    expect(saved).toEqual(initialTree);
    expect(phone.problems).toEqual([]);
    await phone.finish('unreadable-saved-copy');
  });
});
