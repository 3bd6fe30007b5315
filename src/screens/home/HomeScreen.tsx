/*
 * Draws the home screen as one scrolling page: a header with the user's name, the form for a new
 * activity, the Strava box and the list of recent activities. Mounting starts two requests, and
 * pulling the page down repeats the one for recent activities. The screen keeps no state of its
 * own: the name, the list and the refreshing flag are read from the store, and a deletion in the
 * list goes out as a dispatch.
 */
import { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deleteActivity, fetchActivityTypes } from '../../api/activities/serviceCalls';
import { useAppDispatch, useAppSelector } from '../../api/state/hooks';
import { activitiesSelector, userSelector } from '../../app/selectors';
import { ActivityList } from '../../components/ActivityList';
import { headingProps } from '../../components/headingProps';
import { ORVSeparator } from '../../components/ORVSeparator';
import { StravaBox } from '../../components/StravaBox';
import { LogoIcon } from '../../icons/LogoIcon';
import { useFetchRecentActivities } from '../../flows/fetchRecentActivities';
import { Colors, defaultGutter } from '../../theme/colors';
import { ActivityForm } from './ActivityForm';

/** @public */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const fetchRecentActivities = useFetchRecentActivities();
  // Selecting the one field, not the whole `info`, means a change to another field of it does not
  // draw the screen again. The value may not be a string, so the header checks its type and shows
  // an empty text otherwise.
  const name = useAppSelector((state) => userSelector(state).info.Name);
  const recentActivities = useAppSelector((state) => activitiesSelector(state).recentActivities);
  const fetchingRecentActivities = useAppSelector(
    (state) => activitiesSelector(state).fetchingRecentActivities,
  );

  // Runs on mount, and again whenever either dependency is a new function. `fetchRecentActivities`
  // must therefore stay the same function between renders, or every render would send both
  // requests again.
  useEffect(() => {
    // Both at once: neither waits for the other.
    void dispatch(fetchActivityTypes());
    void fetchRecentActivities();
  }, [dispatch, fetchRecentActivities]);

  const onRefresh = useCallback(() => void fetchRecentActivities(), [fetchRecentActivities]);
  // The list hands over the id of the item to delete. `void` drops the result, so the list gets
  // nothing to wait for.
  const onDeleteListItem = useCallback(
    (id: string) => void dispatch(deleteActivity(id)),
    [dispatch],
  );

  return (
    <ScrollView
      role="main"
      style={styles.screen}
      refreshControl={
        <RefreshControl
          refreshing={fetchingRecentActivities}
          onRefresh={onRefresh}
          title="Sæki síðustu skráningar..."
          tintColor={Colors.primary()}
          titleColor={Colors.primary()}
          colors={[Colors.primary()]}
        />
      }
    >
      <View style={styles.header}>
        <LogoIcon scale={1.05} />
        <Text {...headingProps(1)} style={styles.title}>
          Skrá hreyfingu
        </Text>
        <Text style={styles.name}>{typeof name === 'string' ? name : ''}</Text>
      </View>
      <ActivityForm />
      <ORVSeparator />
      <StravaBox />
      <ORVSeparator />
      <ActivityList
        title="Skráningar síðustu viku"
        activities={recentActivities}
        onDeleteListItem={onDeleteListItem}
      />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  header: {
    alignItems: 'center',
    paddingTop: defaultGutter,
    paddingHorizontal: defaultGutter,
  },
  title: {
    marginTop: 12,
    color: Colors.primaryFontLight,
    fontSize: 22,
    fontWeight: 'bold',
  },
  name: {
    marginTop: 4,
    color: Colors.primaryFont,
    fontSize: 16,
  },
  end: {
    height: 12,
  },
});
