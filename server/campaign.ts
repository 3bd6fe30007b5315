// The campaign's web API under /api: activity types and a participant's own registrations.
import { randomUUID } from 'node:crypto';

import { dateTimeText, parseDay } from './dates';
import type { Db } from './db';
import { HttpError, type JsonValue, readJson, readJsonObject, Router, sendJson } from './http';
import type { ParticipantRow } from './participants';
import { requireParticipant } from './sessions';

export const NEW_ID = '00000000-0000-0000-0000-000000000000';
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Whole minutes in a day: more than that for one day's registration is a unit mix-up.
const MAX_DURATION = 24 * 60;
const MAX_COMMENTS = 1000;

interface ActivityRow {
  id: string;
  participant_id: string;
  activity_type_id: number;
  duration: number;
  comments: string;
  day: string;
  external_id: string;
}

type ActivityFields = Omit<ActivityRow, 'id'>;

export function activityRecord(row: ActivityRow): { [key: string]: JsonValue } {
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

function bad(message: string): HttpError {
  return new HttpError(400, message);
}

function knownTypeId(db: Db, value: unknown): number {
  let id: number | undefined;
  if (typeof value === 'number' && Number.isInteger(value)) {
    id = value;
  } else if (typeof value === 'string' && /^\d+$/.test(value)) {
    id = Number(value);
  }
  if (id === undefined) {
    throw bad('ActivityTypeID must be an activity type ID');
  }
  if (!db.prepare('SELECT 1 FROM activity_types WHERE id = ?').get(id)) {
    throw bad(`ActivityTypeID ${id} is not a known activity type`);
  }
  return id;
}

function externalIdText(value: unknown): string {
  if (value === undefined || value === null) {
    return JSON.stringify('');
  }
  const valid =
    value === '' ||
    (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
    (typeof value === 'string' && /^\d{1,20}$/.test(value));
  if (!valid) {
    throw bad('ExternalId must be "" or a Strava workout id');
  }
  return JSON.stringify(value);
}

/** The fields to store from a request body; the ID is checked by the caller. */
function activityFields(db: Db, body: Record<string, unknown>, caller: ParticipantRow) {
  const owner = body.ParticipantID;
  if (typeof owner !== 'string' || owner === '') {
    throw bad('ParticipantID is required');
  }
  if (owner.toLowerCase() !== caller.id.toLowerCase()) {
    throw new HttpError(403, 'ParticipantID is not the signed-in participant');
  }
  const duration = body.Duration;
  if (
    typeof duration !== 'number' ||
    !Number.isInteger(duration) ||
    duration < 0 ||
    duration > MAX_DURATION
  ) {
    throw bad(`Duration must be whole minutes from 0 to ${MAX_DURATION}`);
  }
  const comments = body.Comments ?? '';
  if (typeof comments !== 'string' || comments.length > MAX_COMMENTS) {
    throw bad(`Comments must be text of at most ${MAX_COMMENTS} characters`);
  }
  const day = typeof body.DateTime === 'string' ? parseDay(body.DateTime) : undefined;
  if (day === undefined) {
    throw bad('DateTime must be a day as YYYY.MM.DD');
  }
  const fields: ActivityFields = {
    participant_id: caller.id,
    activity_type_id: knownTypeId(db, body.ActivityTypeID),
    duration,
    comments,
    day,
    external_id: externalIdText(body.ExternalId),
  };
  return fields;
}

function ownActivity(db: Db, id: string, caller: ParticipantRow): ActivityRow {
  const row = GUID.test(id)
    ? (db
        .prepare('SELECT * FROM activities WHERE id = ? AND participant_id = ?')
        .get(id.toLowerCase(), caller.id) as ActivityRow | undefined)
    : undefined;
  // Another's registration answers as missing, so IDs cannot be probed.
  if (!row) {
    throw new HttpError(404, `no registration ${id}`);
  }
  return row;
}

function saveActivity(db: Db, body: Record<string, unknown>, caller: ParticipantRow): ActivityRow {
  const id = body.ID;
  if (typeof id !== 'string' || !GUID.test(id)) {
    throw bad('ID must be a GUID');
  }
  const fields = activityFields(db, body, caller);
  if (id === NEW_ID) {
    const row: ActivityRow = { id: randomUUID(), ...fields };
    db.prepare(
      `INSERT INTO activities (id, participant_id, activity_type_id, duration, comments, day, external_id)
       VALUES (@id, @participant_id, @activity_type_id, @duration, @comments, @day, @external_id)`,
    ).run(row);
    return row;
  }
  const existing = ownActivity(db, id, caller);
  const row: ActivityRow = { id: existing.id, ...fields };
  db.prepare(
    `UPDATE activities SET activity_type_id = @activity_type_id, duration = @duration,
       comments = @comments, day = @day, external_id = @external_id WHERE id = @id`,
  ).run(row);
  return row;
}

export function campaignRouter(db: Db): Router {
  return new Router()
    .get('/api/activitytype', ({ req, res }) => {
      requireParticipant(db, req);
      const types = db
        .prepare('SELECT id AS ID, name AS Name FROM activity_types ORDER BY position')
        .all() as { ID: number; Name: string }[];
      sendJson(res, 200, types);
    })
    .get('/api/activity/getbydate', ({ req, res, url }) => {
      const caller = requireParticipant(db, req);
      const day = parseDay(url.searchParams.get('date') ?? '');
      if (day === undefined) {
        throw bad('date must be a day as YYYY.MM.DD');
      }
      const rows = db
        .prepare('SELECT * FROM activities WHERE participant_id = ? AND day = ? ORDER BY rowid')
        .all(caller.id, day) as ActivityRow[];
      sendJson(res, 200, rows.map(activityRecord));
    })
    .post('/api/activity/addupdateactivity', async ({ req, res }) => {
      const caller = requireParticipant(db, req);
      const body = await readJsonObject(req);
      sendJson(res, 200, activityRecord(saveActivity(db, body, caller)));
    })
    .post('/api/activity/:id', async ({ req, res, params }) => {
      const caller = requireParticipant(db, req);
      await readJson(req);
      const row = ownActivity(db, params.id ?? '', caller);
      db.prepare('DELETE FROM activities WHERE id = ?').run(row.id);
      sendJson(res, 200, { ID: row.id, deleted: true });
    });
}
