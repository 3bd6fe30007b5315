// Sign-in tokens: a new random one per sign-in, kept in the database against the participant.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyRequest } from 'fastify';

import webTokenHeader from '../config/webTokenHeader.json';
import { type Db, statement } from './db';
import { HttpError } from './replies';
import { findParticipant, type ParticipantRow } from './participants';

/** How long a sign-in holds: after this the token is a 401, as the campaign's sessions expire. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export function createSession(db: Db, participantId: string): string {
  const token = randomBytes(32).toString('hex');
  statement(db, 'INSERT INTO sessions (token, participant_id, created_at) VALUES (?, ?, ?)').run(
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
function requestToken(req: { headers: IncomingHttpHeaders }): string | undefined {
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
function requireParticipant(db: Db, req: { headers: IncomingHttpHeaders }): ParticipantRow {
  const token = requestToken(req);
  if (token === undefined) {
    throw new HttpError(401, 'not signed in');
  }
  const session = statement(
    db,
    'SELECT participant_id FROM sessions WHERE token = ? AND created_at > ?',
  ).get(token, Date.now() - SESSION_LIFETIME_MS) as { participant_id: string } | undefined;
  const participant = session && findParticipant(db, 'id', session.participant_id);
  if (!participant) {
    throw new HttpError(401, 'the sign-in token is not valid');
  }
  return participant;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `signedIn` on the routes that need a sign-in. */
    participant?: ParticipantRow;
  }
}

/**
 * Route hook: a request without a valid token ends as a 401 before its body is read or checked,
 * so a signed-out app always learns that first.
 */
export function signedIn(db: Db) {
  return async (request: FastifyRequest): Promise<void> => {
    request.participant = requireParticipant(db, request);
  };
}

/** The participant `signedIn` found for this request. */
export function caller(request: FastifyRequest): ParticipantRow {
  if (!request.participant) {
    throw new Error(`${request.url} is served without the signedIn hook`);
  }
  return request.participant;
}
