/*
 * Declares one request, builds a real slice from its two fields, and checks both what the
 * declaration makes and how the slice follows it. Types and creators are compared directly, while
 * transitions go through the slice's reducer, so the rules are tested as it looks them up by
 * action type. The cases share the declaration, the slice and its starting state without changing
 * them, so their order does not matter.
 */
import { requestStatus } from './requestStatus';
import { slice } from './slice';

// A request of a made-up name, in a slice of its two fields, with one other action type that ends
// it and one that clears its error text alone.
const SEND_NOTE = requestStatus({
  domain: 'activities',
  name: 'SEND_NOTE',
  request: (note: string) => ({ note }),
  success: (payload: number) => ({ payload }),
  fields: { inProgress: 'sendingNote', error: 'sendNoteError' },
  endedBy: ['api/activities/CANCEL'],
  errorClearedBy: ['api/activities/DISMISS'],
});
const notes = slice([SEND_NOTE.inProgress, SEND_NOTE.error]);
/**
 * No rule has this type, so with an undefined state both fields come out at their defaults.
 */
const start = notes.reducer(undefined, { type: '@@INIT' });

describe('a request status', () => {
  it('names its three types and creators after the request, in its domain', () => {
    expect(SEND_NOTE.types).toEqual({
      SEND_NOTE_REQUEST: 'api/activities/SEND_NOTE_REQUEST',
      SEND_NOTE_SUCCESS: 'api/activities/SEND_NOTE_SUCCESS',
      SEND_NOTE_FAILURE: 'api/activities/SEND_NOTE_FAILURE',
    });
    const { sendNoteRequest, sendNoteSuccess, sendNoteFailure } = SEND_NOTE.actions;
    expect(sendNoteRequest('hi')).toEqual({ type: 'api/activities/SEND_NOTE_REQUEST', note: 'hi' });
    expect(sendNoteSuccess(7)).toEqual({ type: 'api/activities/SEND_NOTE_SUCCESS', payload: 7 });
    expect(sendNoteFailure('Villa')).toEqual({
      type: 'api/activities/SEND_NOTE_FAILURE',
      message: 'Villa',
    });
    expect(sendNoteFailure()).toEqual({ type: 'api/activities/SEND_NOTE_FAILURE', message: '' });
    expect(sendNoteRequest.type).toBe('api/activities/SEND_NOTE_REQUEST');
  });

  it('makes plain actions without carried fields where none are declared', () => {
    const PING = requestStatus({ domain: 'strava', name: 'PING' });
    // With nothing to carry, the creator spreads undefined, which adds no keys beside the type.
    expect(PING.request()).toEqual({ type: 'api/strava/PING_REQUEST' });
    expect(PING.success()).toEqual({ type: 'api/strava/PING_SUCCESS' });
  });

  it('starts with no request under way and no error text, and a restart begins there again', () => {
    expect(start).toEqual({ sendingNote: false, sendNoteError: '' });
    expect(SEND_NOTE.inProgress.restartsAtDefault).toBe(true);
    expect(SEND_NOTE.error.restartsAtDefault).toBe(false);
  });

  it.each([
    ['the request', SEND_NOTE.request('a'), { sendingNote: true, sendNoteError: '' }],
    ['the success', SEND_NOTE.success(1), { sendingNote: false, sendNoteError: '' }],
    ['the failure', SEND_NOTE.failure('Villa'), { sendingNote: false, sendNoteError: 'Villa' }],
    ['a failure without text', SEND_NOTE.failure(), { sendingNote: false, sendNoteError: '' }],
    [
      'the action that ends it',
      { type: 'api/activities/CANCEL' },
      { sendingNote: false, sendNoteError: '' },
    ],
    [
      'the action that clears its error',
      { type: 'api/activities/DISMISS' },
      { sendingNote: true, sendNoteError: '' },
    ],
    [
      'an action of another request',
      { type: 'api/activities/OTHER_FAILURE', message: 'x' },
      { sendingNote: true, sendNoteError: 'Fyrri villa' },
    ],
  ])('after %s, under way with an earlier error text', (_case, action, after) => {
    // Both fields begin away from their defaults, so a rule that fails to run shows up. CANCEL is
    // among the types that lower the flag and those that clear the text, giving false and '';
    // DISMISS is only among the latter, so the flag stays true.
    const before = { sendingNote: true, sendNoteError: 'Fyrri villa' };
    expect(notes.reducer(before, action)).toEqual(after);
  });

  it('keeps the slice the same value when an action changes neither field', () => {
    const before = notes.reducer(start, SEND_NOTE.failure('Villa'));
    // The second failure sets false and 'Villa' over the same values, so the reducer hands back
    // the object it was given. toEqual would also accept a rebuilt copy, hence toBe.
    expect(notes.reducer(before, SEND_NOTE.failure('Villa'))).toBe(before);
  });

  it('checks a saved flag and error text by their forms', () => {
    expect(SEND_NOTE.inProgress.saved.is(true)).toBe(true);
    expect(SEND_NOTE.inProgress.saved.is('true')).toBe(false);
    expect(SEND_NOTE.error.saved.is('Villa')).toBe(true);
    expect(SEND_NOTE.error.saved.is(null)).toBe(false);
  });
});
