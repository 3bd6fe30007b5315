/*
 * Tests the activity form at two levels: first the plain functions that make and change a record,
 * then the hook that holds such a record for a screen. The hook cases set the clock and the
 * signed-in participant beforehand, because the starting record takes its date and its owner from
 * them. They then change the store or the clock to show that a form already begun keeps both.
 */
import { act } from '@testing-library/react-native';

import { renderAppHook } from '../../test/renderApp';
import { loginTavoSuccess } from '../api/login/actions';
import { EMPTY_PARTICIPANT } from '../api/login/userReducer';
import { fakeNow } from '../../test/fakeNow';
import {
  activityFormReducer,
  initialActivityForm,
  useActivityReducer,
  type ActivityFormChange,
} from './useActivityReducer';

const form = initialActivityForm('p-1', new Date('2025-05-14T10:00:00Z'));

describe('the activity form record', () => {
  it("starts as an unsaved record of today's UTC date, in the order it is sent", () => {
    // Comparing entries rather than the object makes the order of the fields count too. One second
    // before midnight UTC still gives the 14th.
    expect(Object.entries(initialActivityForm(17, new Date('2025-05-14T23:59:59Z')))).toEqual([
      ['ID', '00000000-0000-0000-0000-000000000000'],
      ['ParticipantID', 17],
      ['ActivityTypeID', ''],
      ['Duration', 0],
      ['Comments', ''],
      ['DateTime', '2025.05.14'],
      ['ExternalId', ''],
    ]);
  });

  it.each<[ActivityFormChange, object]>([
    [{ kind: 'activityType', id: 4 }, { ActivityTypeID: 4 }],
    [{ kind: 'duration', duration: 45 }, { Duration: 45 }],
    [{ kind: 'date', date: '2025.05.09' }, { DateTime: '2025.05.09' }],
  ])('a change %p copies the record with one field replaced', (change, replaced) => {
    const next = activityFormReducer(form, change);
    // A new object is what tells React that the state has changed; the shared form must also stay
    // as it was for the next case.
    expect(next).not.toBe(form);
    expect(next).toStrictEqual({ ...form, ...replaced });
    expect(Object.keys(next)).toEqual(Object.keys(form));
  });

  it.each(['comments', 'ID', 'participant', ''])(
    'a change of kind %p leaves the record',
    (kind) => {
      // The type allows no such kind, so the cast is needed to pass one in.
      const change = { kind, comments: 'x', id: 'x' } as unknown as ActivityFormChange;
      // The very same object comes back, not an equal copy, so an unknown change gives React
      // nothing new to draw.
      expect(activityFormReducer(form, change)).toBe(form);
    },
  );
});

describe('useActivityReducer', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  async function renderForm() {
    return renderAppHook(() => useActivityReducer(), {
      saved: {
        login: { loggedIn: true },
        user: { info: { ...EMPTY_PARTICIPANT, ParticipantId: 'p-17' } },
      },
    });
  }

  it('takes the participant once, changes by its three operations and keeps them stable', async () => {
    fakeNow('2025-05-14T12:00:00Z');
    const { store, result, rerender } = await renderForm();
    const first = result.current;
    expect(first.activity).toStrictEqual(initialActivityForm('p-17', new Date()));
    expect(first.activity.DateTime).toBe('2025.05.14');

    await act(() => {
      // The store's participant becomes p-99 while the form is open, yet the record below must
      // still belong to p-17.
      store.dispatch(loginTavoSuccess({ ...EMPTY_PARTICIPANT, ParticipantId: 'p-99' }));
      // All three operations come from the first render and run in one batch. Each has to build on
      // the one before, or only the date would be left changed.
      first.setActivityType(3);
      first.setActivityDuration(60);
      first.setActivityDate('2025.05.10');
    });
    await rerender({});

    expect(result.current.activity).toStrictEqual({
      ID: '00000000-0000-0000-0000-000000000000',
      ParticipantID: 'p-17',
      ActivityTypeID: 3,
      Duration: 60,
      Comments: '',
      DateTime: '2025.05.10',
      ExternalId: '',
    });
    expect(result.current.setActivityType).toBe(first.setActivityType);
    expect(result.current.setActivityDuration).toBe(first.setActivityDuration);
    expect(result.current.setActivityDate).toBe(first.setActivityDate);
  });

  it('keeps the date of a form made before midnight UTC after it', async () => {
    fakeNow('2025-05-14T23:59:00Z');
    const { result, rerender } = await renderForm();

    // Two minutes later the UTC date is the 15th, so a record worked out anew at each render would
    // show that date.
    fakeNow('2025-05-15T00:01:00Z');
    await rerender({});

    expect(result.current.activity.DateTime).toBe('2025.05.14');
  });
});
