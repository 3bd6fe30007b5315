import { loadedOn, type AppPlatform } from '../../test/platformLoads';

type RedirectModule = typeof import('./stravaRedirectAddress');

/** The address as the platform's bundle gives it, with the page at `origin` in a browser. */
function redirectAddressOn(platform: AppPlatform, origin: string): string {
  const { stravaRedirectAddress } = loadedOn(platform, () =>
    jest.requireActual<RedirectModule>('./stravaRedirectAddress'),
  );
  const location = Object.getOwnPropertyDescriptor(window, 'location');
  Object.defineProperty(window, 'location', { value: { origin }, configurable: true });
  try {
    return stravaRedirectAddress();
  } finally {
    if (location) Object.defineProperty(window, 'location', location);
    else delete (window as { location?: unknown }).location;
  }
}

describe('the redirect address', () => {
  it.each<[AppPlatform, string, string]>([
    ['ios', 'http://localhost:8081', 'VOZErurodApp://callback'],
    ['android', 'http://localhost:8081', 'vozerurod://callback'],
    // A page on the app's own origin, whatever the origin is.
    ['web', 'http://localhost:8081', 'http://localhost:8081/strava-callback'],
    ['web', 'https://app.example.is', 'https://app.example.is/strava-callback'],
  ])('on %s, with the page at %s, is %s', (platform, origin, address) => {
    expect(redirectAddressOn(platform, origin)).toBe(address);
  });
});
