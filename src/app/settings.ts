import localOrigins from '../../config/localOrigins.json';

// Read at build time (Expo inlines EXPO_PUBLIC_* variables into the bundle). Without them the app
// talks to the local stand-in services.
function origin(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '');
}

export const CAMPAIGN_ORIGIN = origin(
  process.env.EXPO_PUBLIC_CAMPAIGN_ORIGIN,
  localOrigins.campaign,
);

export const MIDDLE_LAYER_ORIGIN = origin(
  process.env.EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN,
  localOrigins.middleLayer,
);

export const STRAVA_WEB_ORIGIN = origin(
  process.env.EXPO_PUBLIC_STRAVA_WEB_ORIGIN,
  localOrigins.stravaWeb,
);

export const STRAVA_CLIENT_ID = Number(process.env.EXPO_PUBLIC_STRAVA_CLIENT_ID || 96286);
