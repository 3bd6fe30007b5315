import { CAMPAIGN_ORIGIN, MIDDLE_LAYER_ORIGIN } from './settings';

/**
 * The campaign's main web API; paths are joined to it with "/".
 * @public
 */
export const BASE_URL = `${CAMPAIGN_ORIGIN}/api`;

/**
 * The middle-layer service: scheme and host only; its callers add a path that begins with "/".
 * @public
 */
export const ORV_MOVARA_SERVER_BASE_URL = MIDDLE_LAYER_ORIGIN;
