import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityRecord } from '../api/schemas';
import { useAppSelector } from '../app/hooks';
import { activitiesSelector } from '../app/selectors';
import { formatActivityDate } from '../dates/formatActivityDate';
import { Colors, defaultGutter } from '../theme/colors';
import { ActivityListItem } from './ActivityListItem';
import { headingProps } from './headingProps';

/** Shown for a registration whose type is not among the known types, or has no name. */
export const MISSING_TYPE_TEXT = 'Vantar';

type Props = {
  title: string;
  /** Shown in the order given. */
  activities: readonly ActivityRecord[];
  /** When given, rows swipe open onto a delete panel that calls it with the record's ID. */
  onDeleteListItem?: (id: ActivityRecord['ID']) => void;
  /** When given, rows show a check box; the boxes update the chosen set themselves. */
  onCheckListItem?: () => void;
  /** 1 where the title is the screen's own, 2 where it titles a part of the screen. */
  titleLevel?: 1 | 2;
};

/** A titled list of registrations or Strava workouts, one row per record. */
export function ActivityList({
  title,
  activities,
  onDeleteListItem,
  onCheckListItem,
  titleLevel = 2,
}: Props) {
  const activityTypes = useAppSelector((state) => activitiesSelector(state).activityTypes);
  // The first type of each ID, looked up by exact identity: 3 and "3" are different types.
  const typeNames = useMemo(() => {
    const names = new Map<unknown, unknown>();
    for (const type of activityTypes) {
      if (!names.has(type.ID)) names.set(type.ID, type.Name);
    }
    return names;
  }, [activityTypes]);

  const keys = useMemo(() => rowKeys(activities), [activities]);

  return (
    <View>
      <Text style={styles.title} {...headingProps(titleLevel)}>
        {title}
      </Text>
      <View role="list" aria-label={title}>
        {activities.map((record, index) => {
          const name = typeNames.get(record.ActivityTypeID);
          return (
            <Row
              key={keys[index]}
              record={record}
              activityType={typeof name === 'string' && name !== '' ? name : MISSING_TYPE_TEXT}
              onDeleteListItem={onDeleteListItem}
              enableChecks={onCheckListItem !== undefined}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each row's key: its record's ID. Workouts not yet registered all carry the same empty ID, so a
 * repeated ID is told apart by how often it came before.
 */
export function rowKeys(activities: readonly ActivityRecord[]): string[] {
  const seen = new Map<string, number>();
  return activities.map(({ ID }) => {
    const count = seen.get(ID) ?? 0;
    seen.set(ID, count + 1);
    return count === 0 ? ID : `${ID}#${count}`;
  });
}

type RowProps = {
  record: ActivityRecord;
  activityType: string;
  onDeleteListItem: Props['onDeleteListItem'];
  enableChecks: boolean;
};

const Row = memo(function Row({ record, activityType, onDeleteListItem, enableChecks }: RowProps) {
  const { ID, DateTime } = record;
  const onDelete = useCallback(() => onDeleteListItem?.(ID), [onDeleteListItem, ID]);
  return (
    <ActivityListItem
      activityType={activityType}
      duration={`${String(record.Duration)} mín`}
      dateTime={formatActivityDate(typeof DateTime === 'string' ? DateTime : '')}
      enableDelete={onDeleteListItem !== undefined}
      onDelete={onDelete}
      enableChecks={enableChecks}
      externalId={record.ExternalId}
    />
  );
});

const styles = StyleSheet.create({
  title: {
    color: Colors.primary(),
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: defaultGutter,
    paddingTop: defaultGutter,
    paddingBottom: 8,
  },
});
