// What the app takes from outside (the two web services' answers and the saved copy of the state
// tree) is checked here, once, against the uses the app makes of it. A record is refused only for
// what the app cannot do without; every field is kept as it came, further fields included.
import {
  array,
  boolean,
  coerce,
  nullable,
  number,
  object,
  optional,
  record as keyedRecord,
  string,
  type,
  union,
  unknown,
  type Infer,
  Struct,
} from 'superstruct';

/** The failure text for an answer, or a saved copy, that the app cannot use. */
export const BROKEN_DATA_TEXT = 'Gölluð gögn frá vefþjónustu';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A check of a value from outside, whose type is what it checks. */
export type Schema<T = unknown> = Pick<Struct<T>, 'is' | 'validate'>;

/** A field the app only carries along, or reads by a rule that holds for any value. */
const asSent = optional(unknown());

type Entries = Parameters<typeof type>[0];

/** The fields that these entries check, a field whose check takes undefined optional, and any others. */
type RecordOf<E extends Entries> = {
  [K in keyof E as undefined extends Infer<E[K]> ? never : K]: Infer<E[K]>;
} & { [K in keyof E as undefined extends Infer<E[K]> ? K : never]?: Infer<E[K]> } & {
  [key: string]: unknown;
};

/** A record with these fields, its further fields kept as they came. A list is no record. */
function record<E extends Entries>(entries: E): Struct<RecordOf<E>, E> {
  // `type` passes the further fields and refuses a list; only its own type does not say so.
  const { coercer, validator, entries: fields } = type(entries);
  return new Struct({ type: 'record', schema: entries, coercer, validator, entries: fields });
}

/**
 * One registration. Only `ID` is checked: rows are keyed, deleted and told apart by it. The rest
 * is read by rules that take any value: `DateTime` that is not a text sorts last and shows as no
 * date, `ActivityTypeID` is matched by exact equality (a number or a text), `ExternalId` is read
 * as a number, a text, "" or null, and `Duration` is shown as it stands.
 */
export const activityRecordSchema = record({
  ID: string(),
  ParticipantID: asSent,
  ActivityTypeID: asSent,
  Duration: asSent,
  Comments: asSent,
  DateTime: asSent,
  ExternalId: asSent,
});
export type ActivityRecord = Infer<typeof activityRecordSchema>;

/** A kind of activity: the pickers key their rows by `ID` and show `Name`. */
export const activityTypeSchema = record({
  ID: union([string(), number()]),
  Name: string(),
});
export type ActivityType = Infer<typeof activityTypeSchema>;

/** The signed-in participant, as the middle layer sends it; each field holds the JSON value sent. */
const participantRecordSchema = record({
  Address: asSent,
  BirthYear: asSent,
  CreatedDate: asSent,
  Name: asSent,
  UserName: asSent,
  ParticipantId: asSent,
  Phone: asSent,
});
export type ParticipantRecord = Infer<typeof participantRecordSchema>;

export function isParticipantRecord(value: unknown): value is ParticipantRecord {
  return fits(participantRecordSchema, value);
}

/** The answer of a successful sign-in: the auth token (any text) and the participant. */
export const signInAnswerSchema = record({
  token: string(),
  participant: participantRecordSchema,
});

/** The Strava token blob: opaque, but a record, since its members go back as a query. */
export const stravaBlobSchema = keyedRecord(string(), unknown());
export type StravaBlob = Infer<typeof stravaBlobSchema>;

/** The answer of a workout fetch; `tokens` is stored only when it is a blob. */
export const stravaActivitiesAnswerSchema = record({
  tokens: asSent,
  activities: array(unknown()),
});

/**
 * How deep a value that the app keeps may be nested. Its own records are two or three levels deep;
 * one nested far deeper could not be written to storage again (the writer's stack runs out) and
 * would cost the whole saved tree.
 */
export const MAX_NESTING = 32;

/** Whether a value is nested at most `limit` levels deep; walked without recursion. */
export function nestedWithin(value: unknown, limit: number = MAX_NESTING): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [current, depth] = next;
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * Whether a value fits a schema. The value itself is what the app keeps, not a checked copy: a
 * record goes back to the services as it came.
 */
export function fits<T>(schema: Schema<T>, value: unknown): value is T {
  return nestedWithin(value) && schema.is(value);
}

/**
 * The checked copy of a value, or undefined when it does not fit: its lists without the entries
 * that do not fit, and a record of set fields without any others.
 */
export function checked<T>(schema: Schema<T>, value: unknown): { value: T } | undefined {
  const [failure, output] = schema.validate(value, { coerce: true, mask: true });
  return failure === undefined ? { value: output } : undefined;
}

/**
 * The entries of a list that fit `entry`, in their order; undefined when the value is no list.
 * One bad entry costs only itself.
 */
export function fittingEntries<T>(entry: Schema<T>, value: unknown): T[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value.filter((candidate: unknown): candidate is T => fits(entry, candidate));
}

/** A list, its entries that do not fit dropped. */
function listOf<T>(entry: Struct<T>) {
  return coerce(array(entry), array(unknown()), (value) => fittingEntries(entry, value) ?? []);
}

const flag = boolean();
const text = string();

/**
 * The saved copy's fields, slice by slice. A field that does not fit takes its initial value; in a
 * list only the entries that do not fit are dropped.
 */
export const savedSliceFields = {
  login: {
    loggedIn: flag,
    tavoLoginError: text,
    facebookLoginError: text,
    restoringToken: flag,
    facebookLoggingIn: flag,
    tavoLoggingIn: flag,
    appleLoginError: text,
    appleLoggingIn: flag,
    lastUsedUsername: text,
  },
  activities: {
    fetchingActivityTypes: flag,
    fetchActivityTypesError: text,
    activityTypes: listOf(activityTypeSchema),
    fetchingRecentActivities: flag,
    fetchRecentActivitiesError: text,
    recentActivities: listOf(activityRecordSchema),
    postingActivity: flag,
    postActivityError: text,
    deletingActivity: flag,
    deleteActivityError: text,
    changesDuringFetch: nullable(
      object({
        runs: number(),
        deletedIds: array(text),
        posted: listOf(activityRecordSchema),
      }),
    ),
  },
  user: {
    info: participantRecordSchema,
  },
  strava: {
    fetchingStravaActivities: flag,
    fetchStravaActivitiesError: text,
    stravaActivities: listOf(activityRecordSchema),
    postingAuthCode: flag,
    postAuthCodeError: text,
    checkedStravaActivityIds: listOf(text),
  },
};
