// A module as another platform's bundle loads it: a suite of logic runs as one phone, and a value
// chosen by Platform.OS or Platform.select at a module's top is chosen once, as it loads.
type PlatformModule = { OS: string; select: unknown };

export type AppPlatform = 'ios' | 'android' | 'web';

// Each platform's own Platform module: React Native's for the phones, react-native-web's in a
// browser (whose module is the object itself).
const PLATFORM_MODULES: Record<AppPlatform, () => PlatformModule> = {
  ios: () =>
    jest.requireActual<{ default: PlatformModule }>('react-native/Libraries/Utilities/Platform.ios')
      .default,
  android: () =>
    jest.requireActual<{ default: PlatformModule }>(
      'react-native/Libraries/Utilities/Platform.android',
    ).default,
  web: () => jest.requireActual<PlatformModule>('react-native-web/dist/cjs/exports/Platform'),
};

/**
 * What `load` returns when every module it loads is loaded afresh and sees `platform`'s own
 * Platform. `load` requires the module under test, by `jest.requireActual` with its own path.
 */
export function loadedOn<T>(platform: AppPlatform, load: () => T): T {
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native/Libraries/Utilities/Platform', () => ({
      __esModule: true,
      default: PLATFORM_MODULES[platform](),
    }));
    try {
      loaded = { value: load() };
    } finally {
      jest.dontMock('react-native/Libraries/Utilities/Platform');
    }
  });
  if (loaded === undefined) throw new Error(`nothing was loaded as ${platform}`);
  return loaded.value;
}
