/*
 * Tests a token slot against a mocked secure store, counting the reads to tell an answer from
 * memory from one out of storage. The first group follows a single slot through get, set and
 * clear, including storage calls that fail. The second checks that getTokenService gives one
 * lasting slot per type, with a storage key the secure store takes.
 */
import { resetTokenStore, secureStoreMemory } from '../../test/resetTokenStore';
import { toSecureStorageKey } from './secureStorage';
import {
  getTokenService,
  StravaOAuthStorageKey,
  TavoAPIAuthStorageKey,
  TokenService,
  TokenServiceType,
} from './tokenService';

const memory = secureStoreMemory;
const storedKey = toSecureStorageKey(TavoAPIAuthStorageKey);
const reads = () => jest.requireMock('expo-secure-store').calls.get.length as number;

beforeEach(resetTokenStore);

describe('TokenService', () => {
  it('reads the storage again after a read that found nothing', async () => {
    const slot = new TokenService(TavoAPIAuthStorageKey);
    await expect(slot.get()).resolves.toBeUndefined();
    // Puts the value into the store directly, so the slot's in-memory copy knows nothing of it and
    // only a second read can find it.
    memory().values.set(storedKey, 'from-an-earlier-run');
    await expect(slot.get()).resolves.toBe('from-an-earlier-run');
    expect(reads()).toBe(2);
  });

  it('keeps what it set in memory and reads no storage for it', async () => {
    const slot = new TokenService(TavoAPIAuthStorageKey);
    await slot.set('abc');
    await expect(slot.get()).resolves.toBe('abc');
    await expect(slot.get()).resolves.toBe('abc');
    expect(reads()).toBe(0);
    expect(memory().values.get(storedKey)).toBe('abc');
  });

  it('reads the storage after a clear and finds nothing', async () => {
    const slot = new TokenService(TavoAPIAuthStorageKey);
    await slot.set('abc');
    await slot.clear();
    await expect(slot.get()).resolves.toBeUndefined();
    // The one read belongs to the get after the clear; neither set nor clear reads the storage.
    expect(reads()).toBe(1);
  });

  it('takes the empty text as a token', async () => {
    const slot = new TokenService(TavoAPIAuthStorageKey);
    await slot.set('');
    await expect(slot.get()).resolves.toBe('');
    // A new slot starts without a copy, so this get has to take "" from the storage. A truthiness
    // check in place of the one for null would lose it.
    await expect(new TokenService(TavoAPIAuthStorageKey).get()).resolves.toBe('');
  });

  it.each([
    { operation: 'set' as const, run: (slot: TokenService) => slot.set('new') },
    { operation: 'delete' as const, run: (slot: TokenService) => slot.clear() },
  ])('keeps the old value when the storage $operation fails', async ({ operation, run }) => {
    const slot = new TokenService(TavoAPIAuthStorageKey);
    await slot.set('old');
    // The failure is armed only after "old" is stored, so it hits the operation under test. Since
    // the slot changes its copy after the storage call succeeds, "old" must still be there.
    memory().failNext(operation, 'storage is full');
    await expect(run(slot)).rejects.toThrow('storage is full');
    await expect(slot.get()).resolves.toBe('old');
  });

  it('passes a failed read to the caller and stays empty', async () => {
    const slot = new TokenService(TavoAPIAuthStorageKey);
    memory().failNext('get', 'locked');
    await expect(slot.get()).rejects.toThrow('locked');
    // A failed read must not be remembered as an answer, so that a later get tries the storage
    // again.
    expect(slot.cachedToken).toBeUndefined();
  });
});

describe('getTokenService', () => {
  it.each([
    { type: TokenServiceType.StravaOAuth, key: StravaOAuthStorageKey },
    { type: TokenServiceType.TavoApiAuth, key: TavoAPIAuthStorageKey },
    { type: 'anything else', key: TavoAPIAuthStorageKey },
  ])('$type → the slot under $key', ({ type, key }) => {
    expect(getTokenService(type).storageKey).toBe(key);
    // The same object each time, not just the same key: separate slots would each keep their own
    // in-memory copy.
    expect(getTokenService(type)).toBe(getTokenService(type));
  });

  it('stores both slots under keys that secure storage accepts', async () => {
    await getTokenService(TokenServiceType.TavoApiAuth).set('a');
    await getTokenService(TokenServiceType.StravaOAuth).set('{"b":1}');
    for (const key of memory().values.keys()) {
      // The names given to the slots contain "::", which this pattern refuses, so they must have
      // been converted on the way.
      expect(key).toMatch(/^[\w.-]+$/);
    }
    // Two entries show that the conversion keeps the two names apart.
    expect(memory().values.size).toBe(2);
  });
});
