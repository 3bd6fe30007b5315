/*
 * Asks whether the user has Strava and offers a button that starts the connection flow. The flow's
 * promise resolves to whether it got through, and the panel itself acts only on a failure, with an
 * alert. Progress comes from the store instead, so the spinner also shows for Strava work started
 * elsewhere.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../api/state/hooks';
import { stravaSelector } from '../app/selectors';
import { useStravaAPI } from '../flows/connectStrava';
import { Colors, defaultGutter } from '../theme/colors';
import { ORVButton } from './ORVButton';
import { showAlert } from './showAlert';

/**
 * The home screen's panel that connects Strava and opens the Strava screen.
 * @public
 */
export function StravaBox() {
  const connectStrava = useStravaAPI();
  // Either flag is enough, so the spinner stays while one piece of work is still running after the
  // other has ended.
  const busy = useAppSelector(
    (state) =>
      stravaSelector(state).fetchingStravaActivities || stravaSelector(state).postingAuthCode,
  );

  const onPress = async () => {
    // On success the flow has already opened the Strava screen.
    if (!(await connectStrava())) {
      showAlert(
        'Auðkenning við Strava mistókst!',
        'Ekki tókst að auðkenna notanda við Strava þjónustu.',
      );
    }
  };

  return (
    <View style={styles.box}>
      <Text style={styles.question}>Ertu með aðgang að Strava?</Text>
      <View style={styles.row}>
        <ORVButton
          text="Lesa úr Strava"
          onPress={() => void onPress()}
          backgroundColor={Colors.strava}
          shadow={false}
          hitSlop={14}
        />
        {busy && (
          <ActivityIndicator
            size="small"
            color={Colors.primary()}
            style={styles.spinner}
            accessibilityLabel="Tengist Strava"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The spinner's bottom margin of 8 equals the button's own, so centring the row lines it up with
 * the pill; without it the spinner would sit 4 lower.
 */
const styles = StyleSheet.create({
  box: {
    paddingHorizontal: defaultGutter,
    paddingVertical: defaultGutter,
  },
  question: {
    color: Colors.primaryFontLight,
    fontSize: 16,
    marginBottom: 12,
  },
  // The button is only as wide as its label.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  spinner: {
    marginLeft: 12,
    marginBottom: 8,
  },
});
