import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { clearAllCheckedStravaActivityIds } from '../../api/strava/actions';
import { chosenWorkouts, shownWorkouts } from '../../api/strava/stravaSelection';
import { useAppDispatch, useAppSelector, useAppStore } from '../../api/state/hooks';
import { activitiesSelector, stravaSelector } from '../../app/selectors';
import { ActivityList } from '../../components/ActivityList';
import { ORVButton } from '../../components/ORVButton';
import { LogoIcon } from '../../icons/LogoIcon';
import { StravaLogoIcon } from '../../icons/StravaLogoIcon';
import { useFetchStravaActivities } from '../../flows/refetchStravaActivities';
import { useTransferStravaActivities } from '../../flows/transferStravaActivities';
import { HOME_ROUTE, type HomeStackParamList } from '../../navigation/routes';
import { Colors, defaultGutter } from '../../theme/colors';

// The list shows check boxes when it has a check handler; the boxes update the chosen set.
const onPressCheckListItem = () => {};

/**
 * The fetched Strava workouts not yet registered, to tick and transfer as registrations.
 * @public
 */
export function StravaScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const fetchStravaActivities = useFetchStravaActivities();
  const transferStravaActivities = useTransferStravaActivities();
  const stravaActivities = useAppSelector((state) => stravaSelector(state).stravaActivities);
  const fetchingStravaActivities = useAppSelector(
    (state) => stravaSelector(state).fetchingStravaActivities,
  );
  const recentActivities = useAppSelector((state) => activitiesSelector(state).recentActivities);
  const postingActivity = useAppSelector((state) => activitiesSelector(state).postingActivity);

  const shown = useMemo(
    () => shownWorkouts(stravaActivities, recentActivities),
    [stravaActivities, recentActivities],
  );

  const onRefresh = async () => {
    // A stored text that is not a blob ends the refetch early; the ticks go all the same, as they
    // do when nothing was stored and nothing was fetched.
    await fetchStravaActivities().catch(() => undefined);
    dispatch(clearAllCheckedStravaActivityIds());
  };

  const onPressTransferStravaActivities = async () => {
    // The ticks of the moment of the press, hidden workouts included, read from the store rather
    // than drawn with the screen: ticking redraws only the rows.
    const { stravaActivities: workouts, checkedStravaActivityIds } = stravaSelector(
      store.getState(),
    );
    const chosen = chosenWorkouts(workouts, checkedStravaActivityIds);
    if (chosen.length === 0) return;
    await transferStravaActivities(chosen);
    dispatch(clearAllCheckedStravaActivityIds());
    navigation.popTo(HOME_ROUTE);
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
            onRefresh={() => void onRefresh()}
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
  // The wordmark below keeps clear of the mark's foot: flush under it, it read as its caption.
  logo: {
    alignSelf: 'center',
    marginBottom: 12,
  },
  transfer: {
    width: 200,
    alignSelf: 'flex-end',
    marginTop: defaultGutter,
    marginRight: defaultGutter,
  },
});
