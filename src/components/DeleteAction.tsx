import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { useAppSelector } from '../app/hooks';
import { activitiesSelector } from '../app/selectors';
import { Colors } from '../theme/colors';
import { pressedAtOnce } from '../theme/press';
import { outOfReach } from './outOfReach';

/** The width of the panel a swipe uncovers, and so how far a row opens. */
export const DELETE_ACTION_WIDTH = 80;

type Props = {
  /** The row's opening progress: 0 closed, 1 fully open. */
  progress: SharedValue<number>;
  onDelete?: () => void;
  accessibilityLabel?: string;
  /** While the row is not open: the panel is under it then, and out of reach. */
  hidden?: boolean;
};

/** The delete panel behind a list row; it slides in with the row and deletes at once when pressed. */
export function DeleteAction({
  progress,
  onDelete,
  accessibilityLabel = 'Eyða skráningu',
  hidden = false,
}: Props) {
  // One flag for every delete: while any runs, every uncovered panel shows the spinner.
  const deleting = useAppSelector((state) => activitiesSelector(state).deletingActivity);

  const slideIn = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: interpolate(
          progress.value,
          [0, 1],
          [DELETE_ACTION_WIDTH, 0],
          Extrapolation.CLAMP,
        ),
      },
    ],
  }));

  return (
    <Animated.View style={[styles.panel, slideIn]} {...outOfReach(hidden)}>
      <Pressable
        {...pressedAtOnce}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-busy={deleting}
        onPress={onDelete}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: pressed ? Colors.strava(0.7) : Colors.strava() },
        ]}
      >
        {deleting ? (
          <ActivityIndicator size="large" color={Colors.background} />
        ) : (
          <Text style={styles.text}>Eyða</Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: DELETE_ACTION_WIDTH,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: Colors.background,
    fontSize: 16,
    fontWeight: 'bold',
  },
});
