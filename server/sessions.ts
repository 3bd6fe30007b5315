// Sign-in tokens: a new random one per sign-in, kept in the database against the participant.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import webTokenHeader from '../config/webTokenHeader.json';
import type { Db } from './db';
import { HttpError } from './http';
import { findParticipant, type ParticipantRow } from './participants';

export function createSession(db: Db, participantId: string): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (token, participant_id, created_at) VALUES (?, ?, ?)').run(
    token,
    participantId,
    Date.now(),
  );
  return token;
}

/**
 * The token a request carries: the whole Cookie header, or the web build's own header (see
 * config/webTokenHeader.json), since a page cannot set Cookie. The web build's header wins when both
 * are there, since a browser may add cookies of its own to Cookie.
 */
export function requestToken(req: IncomingMessage): string | undefined {
  for (const name of [webTokenHeader.name.toLowerCase(), 'cookie']) {
    const value = req.headers[name];
    const text = (Array.isArray(value) ? value.join('; ') : (value ?? '')).trim();
    if (text !== '') {
      return text;
    }
  }
  return undefined;
}

/** The signed-in participant of the request, or a 401. */
export function requireParticipant(db: Db, req: IncomingMessage): ParticipantRow {
  const token = requestToken(req);
  if (token === undefined) {
    throw new HttpError(401, 'not signed in');
  }
  const session = db.prepare('SELECT participant_id FROM sessions WHERE token = ?').get(token) as
    | { participant_id: string }
    | undefined;
  const participant = session && findParticipant(db, 'id', session.participant_id);
  if (!participant) {
    throw new HttpError(401, 'the sign-in token is not valid');
  }
  return participant;
}
