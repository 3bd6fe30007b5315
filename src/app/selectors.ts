/*
 * Each selector returns the slice by reference, so an unchanged slice gives an identical result.
 */
import type { RootState } from './storeTypes';

export const loginSelector = (state: RootState) => state.login;
export const activitiesSelector = (state: RootState) => state.activities;
export const userSelector = (state: RootState) => state.user;
export const stravaSelector = (state: RootState) => state.strava;
