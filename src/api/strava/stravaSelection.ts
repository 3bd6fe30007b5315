import type { ActivityRecord } from '../schemas';
import { externalIdText } from './externalId';

/**
 * The number a workout id stands for when workouts and registrations are compared: a number
 * itself, numeric text its value, "" and null 0. Anything else (a missing member, other text)
 * gives undefined and matches nothing.
 */
function numericExternalId(externalId: unknown): number | undefined {
  if (externalId === null || externalId === '') {
    return 0;
  }
  if (typeof externalId === 'number') {
    return Number.isFinite(externalId) ? externalId : undefined;
  }
  if (typeof externalId === 'string' && externalId.trim() !== '') {
    const value = Number(externalId);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

/** The workouts not yet registered: none of the recent registrations carries their id. */
export function shownWorkouts(
  workouts: readonly ActivityRecord[],
  recentActivities: readonly ActivityRecord[],
): ActivityRecord[] {
  const registered = new Set<number>();
  for (const registration of recentActivities) {
    const id = numericExternalId(registration.ExternalId);
    if (id !== undefined) registered.add(id);
  }
  return workouts.filter((workout) => {
    const id = numericExternalId(workout.ExternalId);
    return id === undefined || !registered.has(id);
  });
}

/** The ticked workouts of the whole list, hidden ones included, in the list's order. */
export function chosenWorkouts(
  workouts: readonly ActivityRecord[],
  checkedIds: readonly string[],
): ActivityRecord[] {
  const checked = new Set(checkedIds);
  return workouts.filter((workout) => checked.has(externalIdText(workout.ExternalId)));
}
