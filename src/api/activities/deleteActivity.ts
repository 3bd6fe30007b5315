import { post, type ServiceCall } from '../request';
import { deleteActivityFailure, deleteActivityRequest, deleteActivitySuccess } from './actions';
import { DELETE_ACTIVITY_FAILURE_TEXT } from './failureTexts';

/** Deletes the registration with this ID; the answer's body is not used. */
export function deleteActivity(id: string): ServiceCall {
  return post(
    // A GUID is unchanged by the encoding; anything else cannot reach another path.
    `activity/${encodeURIComponent(id)}`,
    {
      request: deleteActivityRequest,
      success: deleteActivitySuccess,
      failure: deleteActivityFailure,
    },
    {},
    () => id,
    () => DELETE_ACTIVITY_FAILURE_TEXT,
  );
}
