/*
 * Runs the restore thunk against a store and an in-memory secure storage, and checks how the login
 * slice ends up. A stored token must sign in and clear old error texts; an empty or unreadable
 * slot must leave the saved sign-in and its texts as they were.
 */
import { resetTokenStore, secureStoreMemory } from '../../../test/resetTokenStore';
import { createTestStore } from '../../../test/testStore';
import { toSecureStorageKey } from '../secureStorage';
import { TavoAPIAuthStorageKey } from '../tokenService';
import { restoreToken } from './restoreToken';

const SLOT = toSecureStorageKey(TavoAPIAuthStorageKey);
const OLD_ERRORS = {
  tavoLoginError: 'gamalt tavo',
  facebookLoginError: 'gamalt facebook',
  appleLoginError: 'gamalt apple',
};

beforeEach(() => resetTokenStore());

describe('restoreToken', () => {
  it.each([
    {
      name: 'a stored token signs in and clears the three texts',
      slot: 'ASP.NET_SessionId=abc',
      saved: { loggedIn: false, ...OLD_ERRORS },
      expected: { loggedIn: true, tavoLoginError: '', facebookLoginError: '', appleLoginError: '' },
    },
    {
      name: 'the empty text counts as a stored token',
      slot: '',
      saved: { loggedIn: false, ...OLD_ERRORS },
      expected: { loggedIn: true, tavoLoginError: '', facebookLoginError: '', appleLoginError: '' },
    },
    {
      name: 'an empty slot leaves a saved sign-in as it was',
      slot: undefined,
      saved: { loggedIn: true, ...OLD_ERRORS },
      expected: { loggedIn: true, ...OLD_ERRORS },
    },
    {
      name: 'an empty slot leaves a saved sign-out as it was',
      slot: undefined,
      saved: { loggedIn: false },
      expected: { loggedIn: false },
    },
    {
      name: 'a slot that cannot be read counts as empty',
      slot: 'ASP.NET_SessionId=abc',
      failRead: true,
      saved: { loggedIn: false, ...OLD_ERRORS },
      expected: { loggedIn: false, ...OLD_ERRORS },
    },
  ])('$name', async ({ slot, failRead, saved, expected }) => {
    // Compared with undefined, not tested for truth, so that the row with the empty text really
    // fills the slot.
    if (slot !== undefined) secureStoreMemory().values.set(SLOT, slot);
    if (failRead) secureStoreMemory().failNext('get', 'Keychain er læst');
    // The flag's default is true; starting from false shows that the attempt itself raises it.
    const { store } = await createTestStore({ login: { ...saved, restoringToken: false } });
    const restoring: boolean[] = [];
    // Notes the flag after every plain action, so an additional one would lengthen the list and
    // fail the last check.
    store.subscribe(() => restoring.push(store.getState().login.restoringToken));

    // Also holds for the unreadable slot: the read error must not escape the thunk.
    await expect(store.dispatch(restoreToken())).resolves.toBeUndefined();

    expect(store.getState().login).toMatchObject({ ...expected, restoringToken: false });
    // The attempt first, then its end: the splash screen waits for exactly this.
    expect(restoring).toEqual([true, false]);
  });
});
