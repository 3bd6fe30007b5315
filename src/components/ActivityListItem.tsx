import { Checkbox } from 'expo-checkbox';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { addCheckedStravaActivityId, removeCheckedStravaActivityId } from '../api/strava/actions';
import { externalIdText } from '../api/strava/externalId';
import { useAppDispatch, useAppSelector } from '../api/state/hooks';
import { stravaSelector } from '../app/selectors';
import { LogoIcon } from '../icons/LogoIcon';
import { Colors, defaultGutter } from '../theme/colors';
import { CheckBoxLabel } from './CheckBoxLabel';
import { checkBoxName } from './checkBoxName';
import { deleteHintProps } from './deleteHint';
import { deleteKeyProps } from './deleteKey';
import { ORVSeparator } from './ORVSeparator';
import { SwipeRow } from './SwipeRows';

type Props = {
  activityType: string;
  duration: string;
  dateTime: string;
  /** Whether the row can be swiped open onto its delete panel (in a SwipeRows list). */
  enableDelete?: boolean;
  /** The row's key in its list, by which a swiping list tells its rows apart. */
  rowKey?: string;
  /** Whether the row is an item of a list a screen reader names (a windowed list is none). */
  inList?: boolean;
  onDelete?: () => void;
  /** Whether the row has a check box that adds the workout to, or removes it from, the chosen set. */
  enableChecks?: boolean;
  externalId?: unknown;
};

const ROW_HEIGHT = 80;

/** How far one row lies below the one before it: its own height and its separator's. */
export const ROW_PITCH = ROW_HEIGHT + StyleSheet.hairlineWidth;

/** The swipe's accessible twin: a screen reader offers it on the row as "Eyða". */
const DELETE_ACTIONS = [{ name: 'delete', label: 'Eyða' }];

/**
 * One row of an activity list: the type, duration and day of a registration or Strava workout,
 * with the separator under it.
 * @public
 */
export const ActivityListItem = memo(function ActivityListItem({
  activityType,
  duration,
  dateTime,
  enableDelete = false,
  rowKey = '',
  inList = true,
  onDelete,
  enableChecks = false,
  externalId,
}: Props) {
  // Said for the row by a screen reader, and for what its check box and delete panel act on.
  const description = `${activityType} ${duration}, ${dateTime}`;
  const shown = (
    <>
      <View style={styles.logo}>
        <LogoIcon scale={0.75} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{`${activityType} ${duration}`}</Text>
        <Text style={styles.date}>{dateTime}</Text>
      </View>
    </>
  );
  const row = enableChecks ? (
    <ChosenRow id={externalIdText(externalId)} label={description}>
      {shown}
    </ChosenRow>
  ) : (
    <View style={styles.row}>{shown}</View>
  );

  return (
    <View
      role={inList ? 'listitem' : undefined}
      {...(enableDelete ? deletable(description, onDelete) : undefined)}
    >
      {enableDelete ? (
        <SwipeRow rowKey={rowKey} panelLabel={`Eyða ${description}`} onDelete={onDelete}>
          {row}
        </SwipeRow>
      ) : (
        row
      )}
      <ORVSeparator />
    </View>
  );
});

/**
 * A row that a swipe deletes is one element to a screen reader, named by what it shows, saying how
 * to delete it, with the delete panel's press as its action; a keyboard deletes it too.
 */
function deletable(description: string, onDelete: (() => void) | undefined): ViewProps {
  const deleteNow = () => onDelete?.();
  return {
    accessible: true,
    accessibilityLabel: description,
    ...deleteHintProps(),
    accessibilityActions: DELETE_ACTIONS,
    onAccessibilityAction: ({ nativeEvent }) => {
      if (nativeEvent.actionName === 'delete') deleteNow();
    },
    ...deleteKeyProps(deleteNow),
  };
}

type ChosenRowProps = { id: string; label: string; children: ReactNode };

/**
 * A workout's row with its check box at the end; the row is the box's label, so a press anywhere
 * on it ticks or clears the box. Reads only whether its own workout is chosen, so a tick redraws
 * that row alone.
 */
function ChosenRow({ id, label, children }: ChosenRowProps) {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) =>
    stravaSelector(state).checkedStravaActivityIds.includes(id),
  );
  const choose = (on: boolean) =>
    dispatch(on ? addCheckedStravaActivityId(id) : removeCheckedStravaActivityId(id));
  return (
    <CheckBoxLabel onPress={() => choose(!chosen)} style={styles.row}>
      {children}
      <Checkbox
        {...checkBoxName(label)}
        value={chosen}
        onValueChange={choose}
        color={chosen ? Colors.primary() : Colors.secondaryFont}
        style={styles.check}
      />
    </CheckBoxLabel>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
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
