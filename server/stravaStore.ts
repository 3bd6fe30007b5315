// Strava's side of the connection: codes issued by the authorise page, the token blobs the middle
// layer trades them for, and the seeded workouts of each athlete.
import { randomBytes, randomInt } from 'node:crypto';

import { type Db, inTransaction, statement } from './db';
import type { JsonValue } from './replies';
import type { ParticipantRow } from './participants';

// Strava's access tokens last six hours.
const TOKEN_LIFETIME_SECONDS = 6 * 60 * 60;

export interface StravaBlob {
  access_token: string;
  refresh_token: string;
  expires_at: number;
  athlete_id: number;
  [key: string]: JsonValue;
}

interface TokenRow {
  access_token: string;
  refresh_token: string;
  expires_at: number;
  athlete_id: number;
  participant_id: string;
  revoked: number;
}

export interface Workout {
  id: number;
  activity_type_id: number;
  duration: number;
  days_ago: number;
}

/** A fresh authorisation code: 40 lower-case hex characters, as Strava's look. */
export function issueCode(db: Db, clientId: string, redirectUri: string, scope: string): string {
  const code = randomBytes(20).toString('hex');
  statement(
    db,
    'INSERT INTO strava_codes (code, client_id, redirect_uri, scope, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(code, clientId, redirectUri, scope, Date.now());
  return code;
}

/**
 * Marks the code used; false when it was never issued, is already spent, or was issued for another
 * redirect address than the one named (when one is named).
 */
export function spendCode(db: Db, code: string, redirectUri?: string): boolean {
  const result = statement(
    db,
    `UPDATE strava_codes SET used_at = ?
     WHERE code = ? AND used_at IS NULL AND (? IS NULL OR redirect_uri = ?)`,
  ).run(Date.now(), code, redirectUri ?? null, redirectUri ?? null);
  return result.changes === 1;
}

function newBlob(db: Db, participantId: string, athleteId: number): StravaBlob {
  const blob: StravaBlob = {
    access_token: randomBytes(20).toString('hex'),
    refresh_token: randomBytes(20).toString('hex'),
    expires_at: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_SECONDS,
    athlete_id: athleteId,
  };
  statement(
    db,
    `INSERT INTO strava_tokens (access_token, refresh_token, expires_at, athlete_id, participant_id)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(blob.access_token, blob.refresh_token, blob.expires_at, athleteId, participantId);
  return blob;
}

/**
 * Connects the participant's Strava athlete and hands out its first tokens. There is no Strava
 * login on the authorise page, so the athlete is the participant's seeded one, or a new one
 * without workouts.
 */
export function connectAthlete(db: Db, participant: ParticipantRow): StravaBlob {
  return inTransaction(db, () => {
    let athleteId = participant.strava_athlete_id;
    if (athleteId === null) {
      do {
        athleteId = randomInt(60_000_000, 99_999_999);
      } while (
        statement(db, 'SELECT 1 FROM participants WHERE strava_athlete_id = ?').get(athleteId)
      );
      statement(db, 'UPDATE participants SET strava_athlete_id = ? WHERE id = ?').run(
        athleteId,
        participant.id,
      );
    }
    return newBlob(db, participant.id, athleteId);
  });
}

export interface BlobQuery {
  access_token?: string;
  refresh_token?: string;
  athlete_id?: string;
}

/**
 * Trades a live blob of the participant for a new one; the old one is spent. Undefined when no
 * live blob of theirs matches every token given.
 */
export function rotateBlob(
  db: Db,
  participantId: string,
  query: BlobQuery,
): StravaBlob | undefined {
  if (query.access_token === undefined && query.refresh_token === undefined) {
    return undefined;
  }
  return inTransaction(db, () => {
    const row = db
      .prepare(
        `SELECT * FROM strava_tokens WHERE participant_id = ? AND revoked = 0
           AND (? IS NULL OR access_token = ?) AND (? IS NULL OR refresh_token = ?)`,
      )
      .get(
        participantId,
        query.access_token ?? null,
        query.access_token ?? null,
        query.refresh_token ?? null,
        query.refresh_token ?? null,
      ) as TokenRow | undefined;
    if (!row || (query.athlete_id !== undefined && query.athlete_id !== String(row.athlete_id))) {
      return undefined;
    }
    statement(db, 'UPDATE strava_tokens SET revoked = 1 WHERE access_token = ?').run(
      row.access_token,
    );
    return newBlob(db, participantId, row.athlete_id);
  });
}

export function athleteWorkouts(db: Db, athleteId: number): Workout[] {
  return db
    .prepare(
      'SELECT id, activity_type_id, duration, days_ago FROM strava_workouts WHERE athlete_id = ? ORDER BY days_ago, id',
    )
    .all(athleteId) as unknown as Workout[];
}
