import { useCallback } from 'react';

import {
  fetchRecentActivitiesRequest,
  fetchRecentActivitiesSuccess,
} from '../api/activities/actions';
import { withChangesDuringFetch } from '../api/activities/activitiesReducer';
import { fetchActivities } from '../api/activities/serviceCalls';
import { activityRecordSchema, fittingEntries, type ActivityRecord } from '../api/schemas';
import { useAppDispatch } from '../api/state/hooks';
import { guardSession } from '../api/state/session';
import { activitiesSelector } from '../app/selectors';
import type { AppThunk } from '../api/state/storeTypes';

const RECENT_DAY_COUNT = 8;
const DAY_MS = 86_400_000;

function startOfToday(): Date {
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  return start;
}

/**
 * The registrations of the last eight days, newest day first, each day in the service's order.
 * The days are asked for one after another; a day that fails adds nothing. The run ends with its
 * success action, which keeps the deletes and posts made while it ran, unless a logout came first:
 * then it stops, and what it collected is dropped.
 */
export function fetchRecentActivities(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const session = guardSession();
    dispatch(fetchRecentActivitiesRequest());
    const collection: ActivityRecord[] = [];
    // Steps of exactly 24 hours from local midnight: each request carries the UTC date of its
    // instant, so the eight dates are consecutive whatever daylight-saving change lies between.
    let instant = startOfToday().getTime();
    for (let day = 0; day < RECENT_DAY_COUNT; day += 1) {
      const result = await dispatch(fetchActivities(new Date(instant)));
      // The next participant on this phone must never see this one's registrations.
      if (session.ended()) return;
      if (result?.success) {
        // One by one: a list spread into a call's arguments runs out of stack on a large answer.
        for (const record of fittingEntries(activityRecordSchema, result.data) ?? []) {
          collection.push(record);
        }
      }
      instant -= DAY_MS;
    }
    const { changesDuringFetch } = activitiesSelector(getState());
    dispatch(fetchRecentActivitiesSuccess(withChangesDuringFetch(collection, changesDuringFetch)));
  };
}

/**
 * The eight-day fetch, bound to the store: each call starts a run that ends with its success.
 * @public
 */
export function useFetchRecentActivities(): () => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(fetchRecentActivities()), [dispatch]);
}
