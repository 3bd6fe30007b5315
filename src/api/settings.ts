import Constants from 'expo-constants';

interface AppSettings {
  campaignOrigin: string;
  middleLayerOrigin: string;
  stravaWebOrigin: string;
  stravaClientId: number;
}

function isAppSettings(value: unknown): value is AppSettings {
  if (typeof value !== 'object' || value === null) return false;
  const { campaignOrigin, middleLayerOrigin, stravaWebOrigin, stravaClientId } = value as Record<
    string,
    unknown
  >;
  return (
    typeof campaignOrigin === 'string' &&
    typeof middleLayerOrigin === 'string' &&
    typeof stravaWebOrigin === 'string' &&
    typeof stravaClientId === 'number'
  );
}

// Only where no app config is loaded: the Jest suites, whose environment sets these for each run.
// Read by a computed name, so that no bundle has a value of them written in.
function fromEnvironment(): AppSettings {
  const env: Record<string, string | undefined> = typeof process === 'undefined' ? {} : process.env;
  const setting = (name: string) => (env[`EXPO_PUBLIC_${name}`] ?? '').replace(/\/$/, '');
  return {
    campaignOrigin: setting('CAMPAIGN_ORIGIN'),
    middleLayerOrigin: setting('MIDDLE_LAYER_ORIGIN'),
    stravaWebOrigin: setting('STRAVA_WEB_ORIGIN'),
    stravaClientId: Number(setting('STRAVA_CLIENT_ID') || 96286),
  };
}

// The settings that app.config.ts checked and handed over for this build: on a phone from the native
// build's copy of the app config, on the web from the bundle. Not from EXPO_PUBLIC_* variables that
// Metro writes into a module, which its transform cache can keep from an earlier build.
const extra: unknown = Constants.expoConfig?.extra?.settings;
const settings: AppSettings = isAppSettings(extra) ? extra : fromEnvironment();

export const CAMPAIGN_ORIGIN = settings.campaignOrigin;

export const MIDDLE_LAYER_ORIGIN = settings.middleLayerOrigin;

export const STRAVA_WEB_ORIGIN = settings.stravaWebOrigin;

export const STRAVA_CLIENT_ID = settings.stravaClientId;
