// Participants as stored, and the record the middle layer hands out on sign-in.
import { type Db, statement } from './db';
import type { JsonValue } from './replies';

export interface ParticipantRow {
  id: string;
  username: string;
  password_salt: string;
  password_hash: string;
  name: string;
  address: string;
  birth_year: number;
  phone: string;
  created_date: string;
  facebook_user_id: string | null;
  apple_subject: string | null;
  strava_athlete_id: number | null;
}

type Column = 'id' | 'username' | 'facebook_user_id' | 'apple_subject';

export function findParticipant(db: Db, column: Column, value: string): ParticipantRow | undefined {
  // The column comes from the closed set above, never from a request.
  return statement(db, `SELECT * FROM participants WHERE ${column} = ?`).get(value) as
    | ParticipantRow
    | undefined;
}

export function participantRecord(row: ParticipantRow): { [key: string]: JsonValue } {
  return {
    Address: row.address,
    BirthYear: row.birth_year,
    CreatedDate: row.created_date,
    Name: row.name,
    UserName: row.username,
    ParticipantId: row.id,
    Phone: row.phone,
  };
}
