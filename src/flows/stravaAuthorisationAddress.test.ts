/*
 * Checks the authorisation address once per platform file, and the iOS and browser redirect
 * addresses on their own. The authorisation address takes its redirect from an import that the
 * platform decides, so the helper swaps that import before it loads the builder. The iOS and
 * browser functions are imported directly and called as they are.
 */
import { stravaRedirectAddress as iosRedirectAddress } from './stravaRedirectAddress.ios';
import { stravaRedirectAddress as webRedirectAddress } from './stravaRedirectAddress.web';

type RedirectModule = typeof import('./stravaRedirectAddress');
type AddressModule = typeof import('./stravaAuthorisationAddress');

/** The authorisation address built with the given platform file as the redirect address. */
function authorisationAddressWith(redirectFile: string): string {
  // Carries the result out of the isolateModules callback, which runs synchronously and passes no
  // value back.
  let address = '';
  jest.isolateModules(() => {
    // Must come before the builder is required: the builder binds its redirect import as it loads,
    // and the isolated registry makes it load anew on each call.
    jest.doMock('./stravaRedirectAddress', () => jest.requireActual<RedirectModule>(redirectFile));
    address = jest
      .requireActual<AddressModule>('./stravaAuthorisationAddress')
      .stravaAuthorisationAddress();
  });
  return address;
}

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
    const location = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://localhost:8081' },
      configurable: true,
    });
    try {
      expect(webRedirectAddress()).toBe('http://localhost:8081/strava-callback');
    } finally {
      if (location) Object.defineProperty(window, 'location', location);
      else delete (window as { location?: unknown }).location;
    }
  });
});
