import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '../app/hooks';
import { connectStrava } from './connectStrava';

/** The Strava connection for the screen it is used in; yields whether it got through. */
export function useStravaAPI(): () => Promise<boolean> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => connectStrava({ dispatch, navigation }), [dispatch, navigation]);
}
