// The activities domain's action creators, by their names: each is its call's declaration's own
// (serviceCalls.ts).
import {
  deleteActivity,
  fetchActivities,
  fetchActivityTypes,
  postActivity,
  recentActivitiesRun,
} from './serviceCalls';

/** @public */
export const { fetchActivityTypesRequest, fetchActivityTypesSuccess, fetchActivityTypesFailure } =
  fetchActivityTypes.actions;
/** @public */
export const { fetchActivitiesRequest, fetchActivitiesSuccess, fetchActivitiesFailure } =
  fetchActivities.actions;
/** @public */
export const {
  fetchRecentActivitiesRequest,
  fetchRecentActivitiesSuccess,
  fetchRecentActivitiesFailure,
} = recentActivitiesRun.actions;
/** @public */
export const { postActivityRequest, postActivitySuccess, postActivityFailure } =
  postActivity.actions;
/** @public */
export const { deleteActivityRequest, deleteActivitySuccess, deleteActivityFailure } =
  deleteActivity.actions;
