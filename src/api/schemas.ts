// What the app takes from outside (the two web services' answers and the saved copy of the state
// tree) is checked here, once, against the uses the app makes of it. A record is refused only for
// what the app cannot do without; every field is kept as it came, further fields included.
import {
  array,
  coerce,
  define,
  number,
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

/** What JSON text holds: every answer and every saved copy comes as JSON text, and is read as such. */
export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonValue[]
  | { [key: string]: JsonValue };

// Any JSON value is taken: a value read from JSON text is one by its making.
const jsonValue = define<JsonValue>('JSON value', () => true);

/** A field the app only carries along, or reads by a rule that holds for any JSON value. */
const asSent = optional(jsonValue);

type Entries = Parameters<typeof type>[0];

/**
 * The fields that these entries check, a field whose check takes undefined optional, and any
 * others as the JSON they came in.
 */
type RecordOf<E extends Entries> = {
  [K in keyof E as undefined extends Infer<E[K]> ? never : K]: Infer<E[K]>;
} & { [K in keyof E as undefined extends Infer<E[K]> ? K : never]?: Infer<E[K]> } & {
  [key: string]: JsonValue | undefined;
};

/** A record with these fields, its further fields kept as they came. A list is no record. */
function record<E extends Entries>(entries: E): Struct<RecordOf<E>, E> {
  // `type` passes the further fields and refuses a list; only its own type does not say so.
  const { coercer, validator, entries: fields } = type(entries);
  return new Struct({ type: 'record', schema: entries, coercer, validator, entries: fields });
}

/**
 * One registration, held as it came. Only `ID` must be a text: rows are keyed, deleted and told
 * apart by it. Every other field may be any JSON value or missing, and is read by a rule that
 * holds for each: a `DateTime` text is the day (any other sorts last and shows as no date), an
 * `ActivityTypeID` is matched by exact equality (a number or a text, as the types' `ID`s are), an
 * `ExternalId` is read as a number, numeric text, "" or null (any other matches no workout), and
 * `Duration`, `Comments` and `ParticipantID` are shown or sent back as they stand.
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
export const participantRecordSchema = record({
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
export const stravaBlobSchema = keyedRecord(string(), jsonValue);
export type StravaBlob = Infer<typeof stravaBlobSchema>;

/** The answer of a workout fetch; `tokens` is stored only when it is a blob. */
export const stravaActivitiesAnswerSchema = record({
  tokens: asSent,
  activities: array(jsonValue),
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
export function listOf<T>(entry: Struct<T>) {
  return coerce(array(entry), array(unknown()), (value) => fittingEntries(entry, value) ?? []);
}
