import { Checkbox } from 'expo-checkbox';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { addCheckedStravaActivityId, removeCheckedStravaActivityId } from '../api/strava/actions';
import { externalIdText } from '../api/strava/externalId';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { stravaSelector } from '../app/selectors';
import { LogoIcon } from '../icons/LogoIcon';
import { Colors, defaultGutter } from '../theme/colors';
import { DELETE_ACTION_WIDTH, DeleteAction } from './DeleteAction';

type Props = {
  activityType: string;
  duration: string;
  dateTime: string;
  /** Whether the row can be swiped open onto its delete panel. */
  enableDelete?: boolean;
  onDelete?: () => void;
  /** Whether the row has a check box that adds the workout to, or removes it from, the chosen set. */
  enableChecks?: boolean;
  externalId?: unknown;
};

/** One row of an activity list: the type, duration and day of a registration or Strava workout. */
export const ActivityListItem = memo(function ActivityListItem({
  activityType,
  duration,
  dateTime,
  enableDelete = false,
  onDelete,
  enableChecks = false,
  externalId,
}: Props) {
  const description = `${activityType} ${duration}, ${dateTime}`;
  const row = (
    <View style={styles.row}>
      <View style={styles.logo}>
        <LogoIcon scale={0.75} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{`${activityType} ${duration}`}</Text>
        <Text style={styles.date}>{dateTime}</Text>
      </View>
      {enableChecks && (
        <ChosenCheck id={externalIdText(externalId)} accessibilityLabel={`Velja ${description}`} />
      )}
    </View>
  );

  if (!enableDelete) {
    return row;
  }
  return (
    <ReanimatedSwipeable
      renderRightActions={(progress) => (
        <DeleteAction
          progress={progress}
          onDelete={onDelete}
          accessibilityLabel={`Eyða ${description}`}
        />
      )}
      rightThreshold={DELETE_ACTION_WIDTH / 2}
      friction={1}
      overshootRight={false}
      enableTrackpadTwoFingerGesture
    >
      {row}
    </ReanimatedSwipeable>
  );
});

type ChosenCheckProps = { id: string; accessibilityLabel: string };

/** Reads only whether its own workout is chosen, so a tick redraws that row alone. */
function ChosenCheck({ id, accessibilityLabel }: ChosenCheckProps) {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) =>
    stravaSelector(state).checkedStravaActivityIds.includes(id),
  );
  return (
    <Checkbox
      accessibilityLabel={accessibilityLabel}
      value={chosen}
      onValueChange={(on) =>
        dispatch(on ? addCheckedStravaActivityId(id) : removeCheckedStravaActivityId(id))
      }
      color={chosen ? Colors.primary() : Colors.secondaryFont}
      style={styles.check}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
  },
  logo: {
    width: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
  },
  title: {
    color: Colors.primaryFont,
    fontSize: 16,
  },
  date: {
    color: Colors.secondaryFont,
    fontSize: 13,
    marginTop: 4,
  },
  check: {
    marginRight: defaultGutter,
  },
});
