/*
 * Checks both ends of the Strava sign-in: the address that is opened and the code read from the
 * address that comes back. The opened address depends on the platform, so its module is loaded
 * once per platform; reading the code does not, so that function is imported directly.
 */
import { loadedOn, type AppPlatform } from '../../test/platformLoads';
import { findStravaAuthCode } from './stravaAuthorisation';

type AddressModule = typeof import('./stravaAuthorisation');

/** The authorisation address as the phone's bundle builds it. */
function authorisationAddressOn(platform: AppPlatform): string {
  // The redirect address is settled as its module loads, so the module has to be loaded under the
  // platform in question.
  return loadedOn(platform, () =>
    jest.requireActual<AddressModule>('./stravaAuthorisation'),
  ).stravaAuthorisationAddress();
}

describe('the authorisation address', () => {
  it.each<[string, AppPlatform, string]>([
    ['Android', 'android', 'vozerurod://callback'],
    ['iOS', 'ios', 'VOZErurodApp://callback'],
  ])('on %s', (_, platform, redirect) => {
    expect(authorisationAddressOn(platform)).toBe(
      'https://strava.test/oauth/authorize?client_id=96286&response_type=code' +
        `&redirect_uri=${redirect}&approval_prompt=force&scope=activity:read_all`,
    );
  });
});

describe('the authorisation code in the returned address', () => {
  it.each<[string, string | undefined]>([
    ['vozerurod://callback?state=&code=abc123&scope=read,activity:read_all', 'abc123'],
    ['vozerurod://callback?code=0f9&code=zz1&', '0f9'],
    // Not tied to a parameter boundary: any "code=" counts, the first that matches wins.
    ['vozerurod://callback?error_code=e1&code=abc&', 'e1'],
    ['vozerurod://callback?code=ABC&code=def&', 'def'],
    ['vozerurod://callback?state=&code=abc123', undefined],
    ['vozerurod://callback?code=aBc123&scope=read', undefined],
    ['vozerurod://callback?code=ab-c&scope=read', undefined],
    ['vozerurod://callback?code=&scope=read', undefined],
    ['vozerurod://callback?error=access_denied', undefined],
  ])('%s', (address, code) => {
    // In "code=aBc123&" the pattern takes "a", then meets "B" where it needs "&", so there is no
    // match.
    expect(findStravaAuthCode(address)).toBe(code);
  });
});
