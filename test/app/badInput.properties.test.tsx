// Bad input, drawn at random: sequences of the app's actions with well-formed and malformed
// payloads through the real store, and service answers of every shape through the real calls and
// then the screens that show them.
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { equals } from '@jest/expect-utils';
import type { UnknownAction } from 'redux';

import * as activityTypes from '../../src/api/activities/actionTypes';
import * as loginTypes from '../../src/api/login/actionTypes';
import { checked, savedSliceFields } from '../../src/api/schemas';
import * as stravaTypes from '../../src/api/strava/actionTypes';
import { fetchStravaActivities } from '../../src/api/strava/serviceCalls';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import type { RootState } from '../../src/app/storeTypes';
import { MISSING_TYPE_TEXT } from '../../src/components/ActivityList';
import { STRAVA_ROUTE } from '../../src/navigation/routes';
import { shownWorkouts } from '../../src/screens/strava/stravaSelection';
import { renderHomeStack } from '../renderHomeStack';
import { createTestStore } from '../testStore';
import { untilState } from '../untilState';
import { withServiceStandIns } from '../withServiceStandIns';

// Enough runs to meet each kind of bad value many times, few enough for every CI run.
const ACTION_RUNS = 60;
const RENDER_RUNS = 15;

const ACTION_TYPES: string[] = [
  ...Object.values(loginTypes),
  ...Object.values(activityTypes),
  ...Object.values(stravaTypes),
].filter((type) => typeof type === 'string');

// Texts that the screens must never show of their own; drawn texts leave them out.
const FORBIDDEN = /NaN|Invalid Date|Vantar|undefined|null/;
const text = fc.string({ maxLength: 12 }).filter((value) => !FORBIDDEN.test(value));
const hugeText = fc.constantFrom(
  'x'.repeat(5000),
  'Þórsmörk 🏃‍♀️ ' + 'á'.repeat(300),
  '\u202e\u0000',
);

const activityRecord = fc.record(
  {
    ID: fc.oneof(fc.uuid(), text, fc.constant(null), fc.integer()),
    ParticipantID: fc.oneof(fc.integer(), text, fc.constant(null)),
    ActivityTypeID: fc.oneof(
      fc.integer({ min: 0, max: 5 }),
      fc.integer({ min: 0, max: 5 }).map(String),
      fc.constant(null),
      text,
    ),
    Duration: fc.oneof(
      fc.integer({ min: 0, max: 360 }),
      fc.constant('30'),
      fc.constant(null),
      fc.double(),
    ),
    Comments: fc.oneof(text, hugeText, fc.constant(null)),
    DateTime: fc.oneof(
      fc
        .date({ min: new Date('2000-01-01'), max: new Date('2040-01-01'), noInvalidDate: true })
        .map((date) => date.toISOString().slice(0, 19)),
      fc.constantFrom('2025.05.14', '2025-13-45T00:00:00', 'óþekkt dagsetning', '', '0000-00-00'),
      fc.integer(),
      fc.constant(null),
      hugeText,
    ),
    ExternalId: fc.oneof(fc.integer(), fc.integer().map(String), text, fc.constant(null)),
  },
  { requiredKeys: [] },
);

const activityType = fc.record(
  {
    ID: fc.oneof(
      fc.integer({ min: 0, max: 5 }),
      fc.integer({ min: 0, max: 5 }).map(String),
      fc.constant(null),
    ),
    Name: fc.oneof(
      text.filter((name) => name.trim() !== ''),
      hugeText,
      fc.constant(null),
      fc.integer(),
    ),
  },
  { requiredKeys: [] },
);

/** A value of any kind, the shapes the app expects among them. */
const anyValue = fc.oneof(
  fc.anything(),
  activityRecord,
  fc.array(activityRecord, { maxLength: 4 }),
  activityType,
  fc.array(activityType, { maxLength: 4 }),
  text,
);

const action: fc.Arbitrary<UnknownAction> = fc.record(
  {
    type: fc.oneof(fc.constantFrom(...ACTION_TYPES), fc.constant('api/other/SOMETHING')),
    payload: anyValue,
    message: fc.oneof(text, fc.anything()),
    username: fc.oneof(text, fc.anything()),
    id: fc.oneof(text, fc.anything()),
    activityId: fc.oneof(text, fc.anything()),
  },
  { requiredKeys: ['type'] },
);

/** Every field fits its schema whole: a list with an entry that does not fit does not fit. */
function fitsSchemas(state: RootState): boolean {
  return Object.entries(savedSliceFields).every(([slice, fields]) =>
    Object.entries(fields).every(([field, schema]) => {
      const value = (state as unknown as Record<string, Record<string, unknown>>)[slice]?.[field];
      const fitting = checked(schema, value);
      return fitting !== undefined && equals(fitting.value, value);
    }),
  );
}

describe('random action sequences through the real store', () => {
  it('leave the tree unchanged or fitting its schemas, and the last username survives logout', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 25 }), async (actions) => {
        const { store } = await createTestStore();
        for (const next of actions) {
          const before = store.getState();
          try {
            store.dispatch(next);
          } catch {
            // Refusing an action is allowed; changing the tree on the way is not (checked below).
          }
          const after = store.getState();
          if (after !== before && !fitsSchemas(after)) {
            throw new Error(`${JSON.stringify(next)} left a tree that does not fit`);
          }
          if (next.type === loginTypes.LOGOUT) {
            expect(after.login.lastUsedUsername).toBe(before.login.lastUsedUsername);
          }
        }
      }),
      { numRuns: ACTION_RUNS },
    );
  });
});

const services = withServiceStandIns();

describe('random service answers through the real calls, then on the screens', () => {
  const dayList = fc.oneof(fc.array(activityRecord, { maxLength: 4 }), anyValue);
  const typeList = fc.oneof(fc.array(activityType, { maxLength: 5 }), anyValue);

  it('nothing throws; unknown types show "Vantar", undated records their text, never NaN', async () => {
    await fc.assert(
      fc.asyncProperty(typeList, dayList, dayList, async (types, today, workouts) => {
        services.resetAll();
        services.campaign.reply('GET', '/api/activitytype', { json: types });
        services.campaign.replyOnce('GET', '/api/activity/getbydate', { json: today });
        services.campaign.reply('GET', '/api/activity/getbydate', { json: [] });
        services.middleLayer.reply('GET', '/api/v1/strava', {
          json: { tokens: { access_token: 'a' }, activities: workouts },
        });
        await getTokenService(TokenServiceType.StravaOAuth).clear();
        const { store } = await createTestStore({ login: { loggedIn: true } });

        const view = renderHomeStack(store);
        await act(() =>
          untilState(
            store,
            (state) =>
              !state.activities.fetchingRecentActivities && !state.activities.fetchingActivityTypes,
          ),
        );
        checkShown(store.getState().activities.recentActivities, store.getState());

        await act(async () => {
          await store.dispatch(fetchStravaActivities({ access_token: 'a' }));
          view.navigation.navigate(STRAVA_ROUTE);
        });
        await screen.findByText('Skrá gögn úr Strava');
        const { strava, activities } = store.getState();
        checkShown(
          shownWorkouts(strava.stravaActivities, activities.recentActivities),
          store.getState(),
        );
        view.unmount();
      }),
      { numRuns: RENDER_RUNS },
    );
  });
});

type Rendered = ReturnType<typeof screen.toJSON>;

/** Every text on the screen, joined by new lines. */
function shownText(node: Rendered | string | Rendered[]): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shownText).join('\n');
  return (node.children ?? []).map((child) => shownText(child)).join('\n');
}

/** What the screen shows for the records it was given. */
function checkShown(records: readonly Record<string, unknown>[], state: RootState): void {
  const shown = shownText(screen.toJSON());
  expect(shown).not.toMatch(/NaN|Invalid Date/);
  const known = new Set(
    state.activities.activityTypes
      .filter((type) => typeof type.Name === 'string' && type.Name !== '')
      .map((type) => type.ID),
  );
  const visible = records;
  if (visible.some((record) => !known.has(record.ActivityTypeID as string))) {
    expect(screen.queryAllByText(new RegExp(`^${MISSING_TYPE_TEXT}`)).length).toBeGreaterThan(0);
  }
  for (const record of visible) {
    const { DateTime } = record;
    if (
      typeof DateTime === 'string' &&
      DateTime.trim() !== '' &&
      !/^\d{4}[-.]\d{2}[-.]\d{2}/.test(DateTime)
    ) {
      expect(shown).toContain(DateTime);
    }
  }
}
