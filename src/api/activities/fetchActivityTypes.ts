import { get, type ServiceCall } from '../request';
import {
  fetchActivityTypesFailure,
  fetchActivityTypesRequest,
  fetchActivityTypesSuccess,
} from './actions';
import { FETCH_FAILURE_TEXT } from './failureTexts';

/** The activity types that the service accepts; the answer's list goes into the slice. */
export function fetchActivityTypes(): ServiceCall {
  return get(
    'activitytype',
    {
      request: fetchActivityTypesRequest,
      success: fetchActivityTypesSuccess,
      failure: fetchActivityTypesFailure,
    },
    undefined,
    () => FETCH_FAILURE_TEXT,
  );
}
