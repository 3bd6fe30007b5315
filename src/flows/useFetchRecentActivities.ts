import { useCallback } from 'react';

import { useAppDispatch } from '../app/hooks';
import { fetchRecentActivities } from './fetchRecentActivities';

/** The eight-day fetch, bound to the store: each call starts a run that ends with its success. */
export function useFetchRecentActivities(): () => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(fetchRecentActivities()), [dispatch]);
}
