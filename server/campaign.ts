// The campaign's web API under /api: activity types and a participant's own registrations.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { dateTimeText, parseDay } from './dates';
import { type Db, statement } from './db';
import type { ParticipantRow } from './participants';
import { HttpError, type JsonValue } from './replies';
import { caller, signedIn } from './sessions';

/**
 * A body whose ID equals this constant makes saveActivity insert a row; with another ID it must
 * find an existing row of the caller's.
 */
export const NEW_ID = '00000000-0000-0000-0000-000000000000';
/**
 * The anchors are needed because a JSON Schema pattern otherwise matches anywhere in the text.
 * Capital hex digits pass too.
 */
const GUID_PATTERN =
  '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';
const GUID = new RegExp(GUID_PATTERN);
// Whole minutes in a day: more than that for one day's registration is a unit mix-up.
const MAX_DURATION = 24 * 60;
const MAX_COMMENTS = 1000;

// A type, not an interface: a row is bound to its statement's named parameters as it stands.
type ActivityRow = {
  id: string;
  participant_id: string;
  activity_type_id: number;
  duration: number;
  comments: string;
  day: string;
  external_id: string;
};

type ActivityFields = Omit<ActivityRow, 'id'>;

/**
 * A day kept as 2024-04-01 goes out as 2024-04-01T00:00:00, a form parseDay accepts again. Parsing
 * external_id gives back a number or a string, as it was sent.
 */
function activityRecord(row: ActivityRow): { [key: string]: JsonValue } {
  return {
    ID: row.id,
    ParticipantID: row.participant_id,
    ActivityTypeID: row.activity_type_id,
    Duration: row.duration,
    Comments: row.comments,
    DateTime: dateTimeText(row.day),
    ExternalId: JSON.parse(row.external_id) as JsonValue,
  };
}

/** A registration as the app sends it; the schema below has checked every type. */
interface ActivityBody {
  ID: string;
  ParticipantID: string;
  ActivityTypeID: number | string;
  Duration: number;
  Comments?: string | null;
  DateTime: string;
  ExternalId?: number | string | null;
}

/**
 * With two types allowed, minimum and maximum apply to numbers and pattern to strings. A numeric
 * ExternalId stops at the largest exactly held integer; longer ones, up to 20 digits, must come as
 * text. Whether DateTime is a real day is left to parseDay.
 */
const ACTIVITY_BODY = {
  type: 'object',
  required: ['ID', 'ParticipantID', 'ActivityTypeID', 'Duration', 'DateTime'],
  properties: {
    ID: { type: 'string', pattern: GUID_PATTERN },
    ParticipantID: { type: 'string', minLength: 1 },
    // A number, or the number as text.
    ActivityTypeID: { type: ['integer', 'string'], minimum: 0, pattern: '^\\d+$' },
    Duration: { type: 'integer', minimum: 0, maximum: MAX_DURATION },
    Comments: { type: ['string', 'null'], maxLength: MAX_COMMENTS },
    DateTime: { type: 'string' },
    // "" for the app's own registrations, a Strava workout id for transferred ones.
    ExternalId: {
      type: ['integer', 'string', 'null'],
      minimum: 0,
      maximum: Number.MAX_SAFE_INTEGER,
      pattern: '^(\\d{1,20})?$',
    },
  },
} as const;

function bad(message: string): HttpError {
  return new HttpError(400, message);
}

/**
 * Text and number end as the same key: "07" becomes 7. The lookup turns an unknown type into a 400
 * before the write could fail on the foreign key.
 */
function knownTypeId(db: Db, value: number | string): number {
  const id = Number(value);
  if (!statement(db, 'SELECT 1 FROM activity_types WHERE id = ?').get(id)) {
    throw bad(`ActivityTypeID ${id} is not a known activity type`);
  }
  return id;
}

/** The fields to store from a request body; the ID is looked up by the caller. */
function activityFields(db: Db, body: ActivityBody, caller: ParticipantRow): ActivityFields {
  if (body.ParticipantID.toLowerCase() !== caller.id.toLowerCase()) {
    throw new HttpError(403, 'ParticipantID is not the signed-in participant');
  }
  const day = parseDay(body.DateTime);
  if (day === undefined) {
    throw bad('DateTime must be a day as YYYY.MM.DD');
  }
  // Missing or null Comments and ExternalId get a fallback, since both columns are NOT NULL. JSON
  // text keeps the type of an ExternalId: the number 123 is stored as 123, the string with its
  // quotes.
  return {
    participant_id: caller.id,
    activity_type_id: knownTypeId(db, body.ActivityTypeID),
    duration: body.Duration,
    comments: body.Comments ?? '',
    day,
    external_id: JSON.stringify(body.ExternalId ?? ''),
  };
}

function ownActivity(db: Db, id: string, caller: ParticipantRow): ActivityRow {
  // A malformed ID skips the query and ends in the same 404. Stored IDs come from randomUUID in
  // lower case and SQLite compares text by case, hence the toLowerCase.
  const row = GUID.test(id)
    ? (statement(db, 'SELECT * FROM activities WHERE id = ? AND participant_id = ?').get(
        id.toLowerCase(),
        caller.id,
      ) as ActivityRow | undefined)
    : undefined;
  // Another's registration answers as missing, so IDs cannot be probed.
  if (!row) {
    throw new HttpError(404, `no registration ${id}`);
  }
  return row;
}

function saveActivity(db: Db, body: ActivityBody, caller: ParticipantRow): ActivityRow {
  const fields = activityFields(db, body, caller);
  if (body.ID === NEW_ID) {
    const row: ActivityRow = { id: randomUUID(), ...fields };
    statement(
      db,
      `INSERT INTO activities (id, participant_id, activity_type_id, duration, comments, day, external_id)
       VALUES (@id, @participant_id, @activity_type_id, @duration, @comments, @day, @external_id)`,
    ).run(row);
    return row;
  }
  const existing = ownActivity(db, body.ID, caller);
  const row: ActivityRow = { id: existing.id, ...fields };
  statement(
    db,
    `UPDATE activities SET activity_type_id = @activity_type_id, duration = @duration,
       comments = @comments, day = @day, external_id = @external_id WHERE id = @id`,
  ).run({
    id: row.id,
    activity_type_id: row.activity_type_id,
    duration: row.duration,
    comments: row.comments,
    day: row.day,
    external_id: row.external_id,
  });
  return row;
}

export function campaignRoutes(app: FastifyInstance, db: Db): void {
  const onRequest = signedIn(db);

  app.get('/api/activitytype', { onRequest }, async () =>
    statement(db, 'SELECT id AS ID, name AS Name FROM activity_types ORDER BY position').all(),
  );

  app.get<{ Querystring: { date: string } }>(
    '/api/activity/getbydate',
    {
      onRequest,
      schema: {
        querystring: {
          type: 'object',
          required: ['date'],
          properties: { date: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const day = parseDay(request.query.date);
      if (day === undefined) {
        throw bad('date must be a day as YYYY.MM.DD');
      }
      // In the order they were stored, put in order here: Node's SQLite takes about three times
      // as long over the same search with an ORDER BY (the busiest route of the load check).
      const rows = statement(
        db,
        'SELECT rowid AS stored, * FROM activities WHERE participant_id = ? AND day = ?',
      ).all(caller(request).id, day) as unknown as (ActivityRow & { stored: number })[];
      return rows.sort((a, b) => a.stored - b.stored).map(activityRecord);
    },
  );

  app.post<{ Body: ActivityBody }>(
    '/api/activity/addupdateactivity',
    { onRequest, schema: { body: ACTIVITY_BODY } },
    async (request) => activityRecord(saveActivity(db, request.body, caller(request))),
  );

  // The app sends an empty JSON object as the body of a delete.
  app.post<{ Params: { id: string } }>(
    '/api/activity/:id',
    {
      onRequest,
      schema: {
        params: { type: 'object', properties: { id: { type: 'string' } } },
        body: { type: 'object' },
      },
    },
    async (request) => {
      const row = ownActivity(db, request.params.id, caller(request));
      statement(db, 'DELETE FROM activities WHERE id = ?').run(row.id);
      return { ID: row.id, deleted: true };
    },
  );
}
