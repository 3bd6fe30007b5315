// The middle-layer service: sign-in (own account, Facebook, Apple) and the Strava connection.
import type { ServerResponse } from 'node:http';

import { NEW_ID } from './campaign';
import { dateTimeText, daysAgo } from './dates';
import type { Db } from './db';
import { HttpError, type JsonValue, readJsonObject, Router, sendJson } from './http';
import { verifyPassword } from './passwords';
import { findParticipant, participantRecord, type ParticipantRow } from './participants';
import { createSession, requireParticipant } from './sessions';
import {
  athleteWorkouts,
  connectAthlete,
  rotateBlob,
  spendCode,
  type BlobQuery,
} from './stravaStore';

function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') {
    throw new HttpError(400, `${name} must be text`);
  }
  return value;
}

function signIn(db: Db, res: ServerResponse, participant: ParticipantRow | undefined): void {
  if (!participant) {
    throw new HttpError(401, 'wrong sign-in');
  }
  sendJson(res, 200, {
    token: createSession(db, participant.id),
    participant: participantRecord(participant),
  });
}

const BLOB_MEMBERS = ['access_token', 'refresh_token', 'athlete_id'] as const;

function blobQuery(url: URL): BlobQuery {
  const query: BlobQuery = {};
  for (const name of BLOB_MEMBERS) {
    const value = url.searchParams.get(name);
    if (value !== null && value !== '') {
      query[name] = value;
    }
  }
  if (query.access_token === undefined && query.refresh_token === undefined) {
    throw new HttpError(400, 'the Strava tokens are missing from the query');
  }
  return query;
}

export function middleLayerRouter(db: Db): Router {
  return new Router()
    .post('/api/v1/auth/tavo', async ({ req, res }) => {
      const body = await readJsonObject(req);
      const username = textField(body, 'username');
      const password = textField(body, 'password');
      const participant = findParticipant(db, 'username', username);
      const matches = await verifyPassword(
        password,
        participant && { salt: participant.password_salt, hash: participant.password_hash },
      );
      signIn(db, res, matches ? participant : undefined);
    })
    .post('/api/v1/auth/facebook', async ({ req, res }) => {
      // Like the real middle layer, this trusts a bare Facebook user id: whoever knows a linked id
      // can sign in as that participant. It is that service's weakness, kept so the app meets it.
      const body = await readJsonObject(req);
      signIn(db, res, findParticipant(db, 'facebook_user_id', textField(body, 'userId')));
    })
    .post('/api/v1/auth/apple', async ({ req, res }) => {
      // There is no Apple here to verify an identity token against, so the token is taken as an
      // opaque Apple subject and matched as it is.
      const body = await readJsonObject(req);
      signIn(db, res, findParticipant(db, 'apple_subject', textField(body, 'token')));
    })
    .post('/api/v1/strava', async ({ req, res }) => {
      const participant = requireParticipant(db, req);
      const body = await readJsonObject(req);
      const code = textField(body, 'code');
      if (!spendCode(db, code)) {
        throw new HttpError(400, 'the Strava code is unknown or already used');
      }
      sendJson(res, 200, connectAthlete(db, participant));
    })
    .get('/api/v1/strava', ({ req, res, url }) => {
      const participant = requireParticipant(db, req);
      // An unknown blob is a 400, not a 401: it must not look to the app like its session ended.
      const tokens = rotateBlob(db, participant.id, blobQuery(url));
      if (!tokens) {
        throw new HttpError(400, 'the Strava tokens are not valid');
      }
      const activities: JsonValue[] = athleteWorkouts(db, tokens.athlete_id).map((workout) => ({
        ID: NEW_ID,
        ParticipantID: participant.id,
        ActivityTypeID: workout.activity_type_id,
        Duration: workout.duration,
        Comments: '',
        DateTime: dateTimeText(daysAgo(workout.days_ago)),
        ExternalId: workout.id,
      }));
      sendJson(res, 200, { tokens, activities });
    });
}
