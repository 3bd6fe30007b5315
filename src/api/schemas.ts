// What the app takes from outside (the two web services' answers and the saved copy of the state
// tree) is checked here, once, against the uses the app makes of it. A record is refused only for
// what the app cannot do without; every field is kept as it came, further fields included.
import * as z from 'zod/mini';

/** The failure text for an answer, or a saved copy, that the app cannot use. */
export const BROKEN_DATA_TEXT = 'Gölluð gögn frá vefþjónustu';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field the app only carries along, or reads by a rule that holds for any value. */
const asSent = z.optional(z.unknown());

/**
 * One registration. Only `ID` is checked: rows are keyed, deleted and told apart by it. The rest
 * is read by rules that take any value: `DateTime` that is not a text sorts last and shows as no
 * date, `ActivityTypeID` is matched by exact equality (a number or a text), `ExternalId` is read
 * as a number, a text, "" or null, and `Duration` is shown as it stands.
 */
export const activityRecordSchema = z.looseObject({
  ID: z.string(),
  ParticipantID: asSent,
  ActivityTypeID: asSent,
  Duration: asSent,
  Comments: asSent,
  DateTime: asSent,
  ExternalId: asSent,
});
export type ActivityRecord = z.infer<typeof activityRecordSchema>;

/** A kind of activity: the pickers key their rows by `ID` and show `Name`. */
export const activityTypeSchema = z.looseObject({
  ID: z.union([z.string(), z.number()]),
  Name: z.string(),
});
export type ActivityType = z.infer<typeof activityTypeSchema>;

/** The signed-in participant, as the middle layer sends it; each field holds the JSON value sent. */
export const participantRecordSchema = z.looseObject({
  Address: asSent,
  BirthYear: asSent,
  CreatedDate: asSent,
  Name: asSent,
  UserName: asSent,
  ParticipantId: asSent,
  Phone: asSent,
});
export type ParticipantRecord = z.infer<typeof participantRecordSchema>;

export function isParticipantRecord(value: unknown): value is ParticipantRecord {
  return fits(participantRecordSchema, value);
}

/** The answer of a successful sign-in: the auth token (any text) and the participant. */
export const signInAnswerSchema = z.looseObject({
  token: z.string(),
  participant: participantRecordSchema,
});

/** The Strava token blob: opaque, but a record, since its members go back as a query. */
export const stravaBlobSchema = z.record(z.string(), z.unknown());
export type StravaBlob = z.infer<typeof stravaBlobSchema>;

/** The answer of a workout fetch; `tokens` is stored only when it is a blob. */
export const stravaActivitiesAnswerSchema = z.looseObject({
  tokens: asSent,
  activities: z.array(z.unknown()),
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
 * Whether a value fits a schema. The value itself is what the app keeps, not the parser's copy,
 * which would put the checked fields first: a record goes back to the services as it came.
 */
export function fits<T>(schema: z.ZodMiniType<T>, value: unknown): value is T {
  return nestedWithin(value) && schema.safeParse(value).success;
}

/**
 * The entries of a list that fit `entry`, in their order; undefined when the value is no list.
 * One bad entry costs only itself.
 */
export function fittingEntries<T>(entry: z.ZodMiniType<T>, value: unknown): T[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value.filter((candidate: unknown): candidate is T => fits(entry, candidate));
}

/** A list, its entries that do not fit dropped. */
function listOf<T>(entry: z.ZodMiniType<T>) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((value: unknown[]) => fittingEntries(entry, value) ?? []),
  );
}

const flag = z.boolean();
const text = z.string();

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
    changesDuringFetch: z.nullable(
      z.object({
        runs: z.number(),
        deletedIds: z.array(text),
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
