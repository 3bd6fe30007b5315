// The strava domain's action creators, by their names: each is its call's declaration's own, or a
// plain action's (serviceCalls.ts, stravaActions.ts).
import { fetchStravaActivities, postAuthCode } from './serviceCalls';

/** @public */
export const {
  fetchStravaActivitiesRequest,
  fetchStravaActivitiesSuccess,
  fetchStravaActivitiesFailure,
} = fetchStravaActivities.actions;
/** @public */
export const { postAuthCodeRequest, postAuthCodeSuccess, postAuthCodeFailure } =
  postAuthCode.actions;
/** @public */
export {
  addCheckedStravaActivityId,
  clearAllCheckedStravaActivityIds,
  removeCheckedStravaActivityId,
} from './stravaActions';
