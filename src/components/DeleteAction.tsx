import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../api/state/hooks';
import { activitiesSelector } from '../app/selectors';
import { Colors } from '../theme/colors';
import { pressedAtOnce } from '../theme/press';
import { outOfReach } from './outOfReach';
import { DELETE_ACTION_WIDTH } from './swipeRules';

type Props = {
  onDelete?: () => void;
  accessibilityLabel?: string;
  /** While the row is not open: the panel is under it then, and out of reach. */
  hidden?: boolean;
};

/**
 * The delete panel behind a list row: it deletes at once when pressed.
 * @public
 */
export function DeleteAction({
  onDelete,
  accessibilityLabel = 'Eyða skráningu',
  hidden = false,
}: Props) {
  // One flag for every delete: while any runs, every uncovered panel shows the spinner.
  const deleting = useAppSelector((state) => activitiesSelector(state).deletingActivity);

  return (
    <Pressable
      {...pressedAtOnce}
      {...outOfReach(hidden)}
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
  );
}

const styles = StyleSheet.create({
  button: {
    width: DELETE_ACTION_WIDTH,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: Colors.background,
    fontSize: 16,
    fontWeight: 'bold',
  },
});
