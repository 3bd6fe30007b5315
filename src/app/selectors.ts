import type { RootState } from '../api/state/storeTypes';

/** @public */
export const loginSelector = (state: RootState) => state.login;
/** @public */
export const activitiesSelector = (state: RootState) => state.activities;
/** @public */
export const userSelector = (state: RootState) => state.user;
/** @public */
export const stravaSelector = (state: RootState) => state.strava;
