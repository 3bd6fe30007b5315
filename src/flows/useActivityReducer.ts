import { useCallback, useReducer } from 'react';

import { NEW_ACTIVITY_ID } from '../api/activities/serviceCalls';
import type { ActivityRecord, ActivityType } from '../api/schemas';
import { useAppSelector } from '../api/state/hooks';
import { userSelector } from '../app/selectors';
import { formatDate } from '../dates/formatDate';

/** A registration composed in the form: every field set, as the form sends it. */
export interface ActivityFormRecord extends ActivityRecord {
  ID: string;
  /** The signed-in participant's ParticipantId, as the middle layer sent it. */
  ParticipantID: ActivityRecord['ParticipantID'];
  /** The chosen type's ID; "" while none is chosen. */
  ActivityTypeID: ActivityType['ID'];
  Duration: number;
  Comments: string;
  /** A date string. */
  DateTime: string;
  ExternalId: string;
}

export type ActivityFormChange =
  | { kind: 'activityType'; id: ActivityType['ID'] }
  | { kind: 'duration'; duration: number }
  | { kind: 'date'; date: string };

/** A new registration, its fields in the order in which it is sent. */
export function initialActivityForm(
  participantId: ActivityRecord['ParticipantID'],
  now: Date = new Date(),
): ActivityFormRecord {
  return {
    ID: NEW_ACTIVITY_ID,
    ParticipantID: participantId,
    ActivityTypeID: '',
    Duration: 0,
    Comments: '',
    DateTime: formatDate(now),
    ExternalId: '',
  };
}

/** Each change copies the record with its one field replaced; any other kind changes nothing. */
export function activityFormReducer(
  activity: ActivityFormRecord,
  change: ActivityFormChange,
): ActivityFormRecord {
  switch (change.kind) {
    case 'activityType':
      return { ...activity, ActivityTypeID: change.id };
    case 'duration':
      return { ...activity, Duration: change.duration };
    case 'date':
      return { ...activity, DateTime: change.date };
    default:
      return activity;
  }
}

/**
 * The registration being composed on a screen. The participant is read once, when the form is
 * made: a later change of the signed-in record does not reach a form that exists.
 * @public
 */
export function useActivityReducer() {
  const participantId = useAppSelector(userSelector).info.ParticipantId;
  const [activity, change] = useReducer(activityFormReducer, participantId, initialActivityForm);

  const setActivityType = useCallback(
    (id: ActivityType['ID']) => change({ kind: 'activityType', id }),
    [],
  );
  const setActivityDuration = useCallback(
    (duration: number) => change({ kind: 'duration', duration }),
    [],
  );
  const setActivityDate = useCallback((date: string) => change({ kind: 'date', date }), []);

  return { activity, setActivityType, setActivityDuration, setActivityDate };
}
