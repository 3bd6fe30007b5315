import { post, type ServiceCall } from '../request';
import { postActivityFailure, postActivityRequest, postActivitySuccess } from './actions';
import { POST_ACTIVITY_FAILURE_TEXT } from './failureTexts';
import type { ActivityRecord } from './records';

/** Adds (or, with a stored ID, updates) a registration; the record as stored joins the list. */
export function postActivity(activity: ActivityRecord): ServiceCall {
  return post(
    'activity/addupdateactivity',
    {
      request: postActivityRequest,
      success: postActivitySuccess,
      failure: postActivityFailure,
    },
    activity,
    undefined,
    () => POST_ACTIVITY_FAILURE_TEXT,
  );
}
