import { isRecord, type ActivityRecord } from './records';

const collator = new Intl.Collator();

function dateTimeOf(record: ActivityRecord): string | undefined {
  return typeof record.DateTime === 'string' ? record.DateTime : undefined;
}

/** Newest first by DateTime text, in the device's collation; records without one go last. */
function byDateTimeDescending(a: ActivityRecord, b: ActivityRecord): number {
  const left = dateTimeOf(a);
  const right = dateTimeOf(b);
  if (left === undefined || right === undefined) {
    return (left === undefined ? 1 : 0) - (right === undefined ? 1 : 0);
  }
  return collator.compare(right, left);
}

/**
 * The recent list after a successful post: the stored record first, then the whole list sorted
 * newest first. The sort is stable, so the new record leads the records of its day.
 */
export function mergePostedActivity(
  recentActivities: ActivityRecord[],
  posted: unknown,
): ActivityRecord[] {
  if (!isRecord(posted)) {
    // A success without a record (no JSON body) must not add an empty row.
    return recentActivities;
  }
  return [posted as ActivityRecord, ...recentActivities].sort(byDateTimeDescending);
}
