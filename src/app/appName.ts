import appIdentity from '../../config/appIdentity.json';

/** The name under which the root component is registered, and the app's display name. */
export const APP_NAME = appIdentity.name;
