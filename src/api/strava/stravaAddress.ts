import { ORV_MOVARA_SERVER_BASE_URL } from '../baseUrls';

/** The middle layer's Strava endpoint: the code exchange (POST) and the workout fetch (GET). */
export const STRAVA_SERVICE_ADDRESS = `${ORV_MOVARA_SERVER_BASE_URL}/api/v1/strava`;
