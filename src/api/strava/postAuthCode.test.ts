import { secureStoreMemory } from '../../../test/resetTokenStore';
import { type Answer } from '../../../test/recordingServer';
import { withServiceStandIns } from '../../../test/withServiceStandIns';
import { createTestStore } from '../../../test/testStore';
import { BROKEN_DATA_TEXT } from '../call';
import { getTokenService, TokenServiceType } from '../tokenService';
import { postAuthCode } from './postAuthCode';

const stravaSlot = getTokenService(TokenServiceType.StravaOAuth);
const services = withServiceStandIns();

it('sends the code and stores the whole answer, members the app never reads included', async () => {
  const blob = {
    access_token: 'a',
    refresh_token: 'r',
    expires_at: 1747000000,
    athlete: { id: 9 },
  };
  services.middleLayer.reply('POST', '/api/v1/strava', { json: blob });
  const { store } = await createTestStore();

  const result = await store.dispatch(postAuthCode('abc123'));

  expect(result).toMatchObject({ success: true, data: blob });
  const [request] = services.middleLayer.requestsTo('POST', '/api/v1/strava');
  expect(request?.body).toBe('{"code":"abc123"}');
  expect(request?.query).toBe('');
  // Read from the raw store, so the exact text is compared; each ":" of a storage key is written
  // there as ".".
  expect(secureStoreMemory().values.get('quorla..orv_movara_app..STRAVA_TOKENS')).toBe(
    JSON.stringify(blob),
  );
  expect(store.getState().strava).toMatchObject({ postingAuthCode: false, postAuthCodeError: '' });
});

// A list such as ['a'] is good JSON but fails the record check, which throws before the write; the
// thrown text becomes the error in the slice.
describe('an exchange that stores nothing', () => {
  it.each<[string, Answer, string]>([
    [
      'an unsuccessful answer',
      { status: 500, json: { error: 'x' } },
      'Mistókst að auðkenna notenda við strava',
    ],
    ['a success without a JSON body', { text: 'OK' }, BROKEN_DATA_TEXT],
    ['a success whose data is not a record', { json: ['a'] }, BROKEN_DATA_TEXT],
  ])('%s', async (_, answer, text) => {
    services.middleLayer.reply('POST', '/api/v1/strava', answer);
    const { store } = await createTestStore();

    await store.dispatch(postAuthCode('abc123'));

    expect(store.getState().strava).toMatchObject({
      postingAuthCode: false,
      postAuthCodeError: text,
    });
    expect(await stravaSlot.get()).toBeUndefined();
  });

  it('a failed write of the blob ends in the failure with its text', async () => {
    services.middleLayer.reply('POST', '/api/v1/strava', { json: { access_token: 'a' } });
    secureStoreMemory().failNext('set', 'keychain locked');
    const { store } = await createTestStore();

    const result = await store.dispatch(postAuthCode('abc123'));

    // The result still reports the service's answer, which did succeed; only the slice tells that
    // storing the blob failed, so `success` alone does not prove a filled slot.
    expect(result?.success).toBe(true);
    expect(store.getState().strava.postAuthCodeError).toBe('keychain locked');
    expect(await stravaSlot.get()).toBeUndefined();
  });
});
