/*
 * Checks that a logout removes the auth token and resets the state tree together, or does neither
 * when the token cannot be removed. The Strava token and the last used user name outlive it.
 */
import { getTokenService, TokenServiceType } from '../api/tokenService';
import { resetTokenStore, secureStoreMemory } from '../../test/resetTokenStore';
import { createTestStore } from '../../test/testStore';
import { logout } from './logout';

const auth = getTokenService(TokenServiceType.TavoApiAuth);
const strava = getTokenService(TokenServiceType.StravaOAuth);
const signedIn = {
  login: { loggedIn: true, restoringToken: false, lastUsedUsername: 'anna' },
  user: { info: { Name: 'Anna', ParticipantId: 'p-1' } },
  strava: { checkedStravaActivityIds: ['5'] },
};

beforeEach(async () => {
  await resetTokenStore();
  await auth.set('t0k3n');
  await strava.set('{"access_token":"s"}');
});

it('clears the auth token, resets the tree and leaves the Strava slot', async () => {
  const { store } = await createTestStore(signedIn);

  // Two at once (the drawer and a 401) end as one.
  const results = await Promise.all([store.dispatch(logout()), store.dispatch(logout())]);

  // Both calls resolve without a value, so neither caller has to handle the other having logged
  // out first.
  expect(results).toEqual([undefined, undefined]);
  expect(await auth.get()).toBeUndefined();
  expect(await strava.get()).toBe('{"access_token":"s"}');
  expect(store.getState().login).toMatchObject({ loggedIn: false, lastUsedUsername: 'anna' });
  expect(store.getState().user.info.Name).toBe('');
  expect(store.getState().strava.checkedStravaActivityIds).toEqual([]);
});

it('changes nothing when the token cannot be cleared', async () => {
  const { store } = await createTestStore(signedIn);
  const before = store.getState();
  // Makes the removal of the token reject, which logout must catch before it dispatches the reset.
  secureStoreMemory().failNext('delete', 'keychain locked');

  await expect(store.dispatch(logout())).resolves.toBeUndefined();

  // toBe shows that it is the very same tree, not one reset and filled again.
  expect(store.getState()).toBe(before);
  // The slot drops its copy only after a successful removal, so the token can still be read.
  expect(await auth.get()).toBe('t0k3n');
});
