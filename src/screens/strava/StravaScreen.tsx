/*
 * Lists the fetched workouts that have no registration yet and lets the user tick them, fetch
 * again by pulling, or send the ticked ones. Workouts and registrations come from the store, and
 * shownWorkouts makes the list out of the two. The ticks are not read here: the rows change them
 * and the transfer flow picks them up when the button is pressed. A transfer that reports success
 * leads back to the home screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { shownWorkouts } from '../../api/strava/stravaSelection';
import { useAppSelector } from '../../app/hooks';
import { activitiesSelector, stravaSelector } from '../../app/selectors';
import { ActivityList } from '../../components/ActivityList';
import { ORVButton } from '../../components/ORVButton';
import { LogoIcon } from '../../icons/LogoIcon';
import { StravaLogoIcon } from '../../icons/StravaLogoIcon';
import { useRefreshStravaActivities } from '../../flows/refetchStravaActivities';
import { useTransferChosenStravaActivities } from '../../flows/transferStravaActivities';
import { HOME_ROUTE, type HomeStackParamList } from '../../navigation/routes';
import { Colors, defaultGutter } from '../../theme/colors';

// The list shows check boxes when it has a check handler; the boxes update the chosen set.
const onPressCheckListItem = () => {};

/** The fetched Strava workouts not yet registered, to tick and transfer as registrations. */
export function StravaScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const refreshStravaActivities = useRefreshStravaActivities();
  const transferChosenStravaActivities = useTransferChosenStravaActivities();
  // One field is picked at a time, here and below. Selecting the whole slice would also redraw the
  // screen for changes it does not show, such as a tick.
  const stravaActivities = useAppSelector((state) => stravaSelector(state).stravaActivities);
  const fetchingStravaActivities = useAppSelector(
    (state) => stravaSelector(state).fetchingStravaActivities,
  );
  const recentActivities = useAppSelector((state) => activitiesSelector(state).recentActivities);
  const postingActivity = useAppSelector((state) => activitiesSelector(state).postingActivity);

  // Worked out again when either list changes, so a workout drops out once its registration is
  // among the recent ones. Otherwise the list gets the same array as before.
  const shown = useMemo(
    () => shownWorkouts(stravaActivities, recentActivities),
    [stravaActivities, recentActivities],
  );

  // A false result, as when nothing is ticked, leaves the user here with the ticks kept. On
  // success popTo returns to the home screen already in the stack instead of opening a second one.
  const onPressTransferStravaActivities = async () => {
    // The ticks of the moment of the press, read by the transfer: ticking redraws only the rows.
    if (await transferChosenStravaActivities()) {
      navigation.popTo(HOME_ROUTE);
    }
  };

  return (
    <ActivityList
      title="Veldu skráningar úr Strava"
      activities={shown}
      onCheckListItem={onPressCheckListItem}
      titleLevel={1}
      screen={{
        style: styles.screen,
        contentContainerStyle: styles.content,
        refreshControl: (
          <RefreshControl
            refreshing={fetchingStravaActivities}
            onRefresh={() => void refreshStravaActivities()}
            title="Sæki gögn frá Strava..."
            tintColor={Colors.primary()}
            titleColor={Colors.primary()}
            colors={[Colors.primary()]}
          />
        ),
        above: (
          <View style={styles.logos}>
            <LogoIcon scale={1.05} style={styles.logo} />
            <StravaLogoIcon scale={1.05} />
          </View>
        ),
        below: (
          <ORVButton
            text="Skrá gögn úr Strava"
            loading={postingActivity ? 'middle' : 'none'}
            onPress={() => void onPressTransferStravaActivities()}
            style={styles.transfer}
          />
        ),
      }}
    />
  );
}

/**
 * The content has padding only at the bottom, so the logos and the button each bring their own
 * gutter at the sides.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  content: {
    paddingBottom: defaultGutter,
  },
  logos: {
    paddingTop: defaultGutter,
    paddingHorizontal: defaultGutter,
  },
  logo: {
    alignSelf: 'center',
  },
  transfer: {
    width: 200,
    alignSelf: 'flex-end',
    marginTop: defaultGutter,
    marginRight: defaultGutter,
  },
});
