/*
 * Checks both ends of the Strava sign-in: the address the user is sent to, with the redirect of
 * each platform, and the code read from the address that comes back. The platform files are loaded
 * by name, since module resolution in a test run would pick just one of them.
 */
import { stravaRedirectAddress as iosRedirectAddress } from './stravaRedirectAddress.ios';
import { findStravaAuthCode } from './stravaAuthorisation';
import { stravaRedirectAddress as webRedirectAddress } from './stravaRedirectAddress.web';

/**
 * Types only: these imports are erased and load no module, so the isolated loading below stays in
 * control.
 */
type RedirectModule = typeof import('./stravaRedirectAddress');
type AddressModule = typeof import('./stravaAuthorisation');

/** The authorisation address built with the given platform file as the redirect address. */
function authorisationAddressWith(redirectFile: string): string {
  let address = '';
  // A fresh module registry makes stravaAuthorisation load again and bind to the redirect mocked
  // here. The mock has to be registered before that load; a cached copy would keep its earlier
  // redirect.
  jest.isolateModules(() => {
    jest.doMock('./stravaRedirectAddress', () => jest.requireActual<RedirectModule>(redirectFile));
    address = jest
      .requireActual<AddressModule>('./stravaAuthorisation')
      .stravaAuthorisationAddress();
  });
  return address;
}

// Takes the mock registration back, so that later loads get the ordinary module again.
afterEach(() => jest.dontMock('./stravaRedirectAddress'));

describe('the authorisation address', () => {
  // The default file is Android's; jest-expo itself resolves the iOS one, so both are named here.
  it.each([
    ['Android', './stravaRedirectAddress.ts', 'vozerurod://callback'],
    ['iOS', './stravaRedirectAddress.ios.ts', 'VOZErurodApp://callback'],
  ])('on %s', (_, redirectFile, redirect) => {
    expect(authorisationAddressWith(redirectFile)).toBe(
      'https://strava.test/oauth/authorize?client_id=96286&response_type=code' +
        `&redirect_uri=${redirect}&approval_prompt=force&scope=activity:read_all`,
    );
  });
});

describe('the redirect address', () => {
  it('is the app scheme on iOS', () => {
    expect(iosRedirectAddress()).toBe('VOZErurodApp://callback');
  });

  it("is a page on the app's own origin in a browser", () => {
    // The whole property descriptor is kept, not just the value, so the finally block can put it
    // back as it was, or delete the property if there was none.
    const location = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://localhost:8081' },
      configurable: true,
    });
    // The restore must run even when the expectation fails, or later tests would see the replaced
    // location.
    try {
      expect(webRedirectAddress()).toBe('http://localhost:8081/strava-callback');
    } finally {
      if (location) Object.defineProperty(window, 'location', location);
      else delete (window as { location?: unknown }).location;
    }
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
    // A code counts only if lower-case letters and digits run right up to an "&": "abc123" at the
    // very end gives undefined, while "abc123&scope" gives "abc123".
    expect(findStravaAuthCode(address)).toBe(code);
  });
});
