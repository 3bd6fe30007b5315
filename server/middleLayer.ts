// The middle-layer service: sign-in (own account, Facebook, Apple) and the Strava connection.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { NEW_ID } from './campaign';
import { dateTimeText, daysAgo } from './dates';
import type { Db } from './db';
import { verifyPassword } from './passwords';
import { findParticipant, participantRecord, type ParticipantRow } from './participants';
import { HttpError, type JsonValue } from './replies';
import { caller, createSession, signedIn } from './sessions';
import type { SignInLimiter } from './signInLimiter';
import {
  athleteWorkouts,
  connectAthlete,
  rotateBlob,
  spendCode,
  type BlobQuery,
} from './stravaStore';

/** A body schema of text fields, every one required. */
function textFields(...names: string[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, { type: 'string' }])),
  } as const;
}

const CODE_EXCHANGE = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string' }, redirect_uri: { type: 'string' } },
} as const;

function signIn(db: Db, participant: ParticipantRow | undefined) {
  if (!participant) {
    throw new HttpError(401, 'wrong sign-in');
  }
  return { token: createSession(db, participant.id), participant: participantRecord(participant) };
}

const BLOB_MEMBERS = ['access_token', 'refresh_token', 'athlete_id'] as const;

type BlobParams = Partial<Record<(typeof BLOB_MEMBERS)[number], string>>;

const BLOB_QUERY = {
  type: 'object',
  properties: Object.fromEntries(BLOB_MEMBERS.map((name) => [name, { type: 'string' }])),
} as const;

function blobQuery(params: BlobParams): BlobQuery {
  const query: BlobQuery = {};
  for (const name of BLOB_MEMBERS) {
    const value = params[name];
    if (value !== undefined && value !== '') {
      query[name] = value;
    }
  }
  if (query.access_token === undefined && query.refresh_token === undefined) {
    throw new HttpError(400, 'the Strava tokens are missing from the query');
  }
  return query;
}

export function middleLayerRoutes(app: FastifyInstance, db: Db, limiter: SignInLimiter): void {
  /**
   * Signs in whom `find` finds for this identity, counting the try against the identity from this
   * address (per route) and against the address. A try is counted as it arrives, before its
   * password is checked: a burst sent at once gets no more tries than one sent a try at a time.
   */
  async function limitedSignIn(
    request: FastifyRequest,
    identity: string,
    find: () => Promise<ParticipantRow | undefined> | ParticipantRow | undefined,
  ) {
    const admitted = limiter.admit(request.ip, `${request.routeOptions.url ?? ''} ${identity}`);
    const participant = await find();
    if (participant) limiter.succeeded(admitted);
    return signIn(db, participant);
  }

  app.post<{ Body: { username: string; password: string } }>(
    '/api/v1/auth/tavo',
    { schema: { body: textFields('username', 'password') } },
    async (request) => {
      const { username, password } = request.body;
      return limitedSignIn(request, username, async () => {
        const participant = findParticipant(db, 'username', username);
        const matches = await verifyPassword(
          password,
          participant && { salt: participant.password_salt, hash: participant.password_hash },
        );
        return matches ? participant : undefined;
      });
    },
  );

  // Like the real middle layer, this trusts a bare Facebook user id: whoever knows a linked id
  // can sign in as that participant. It is that service's weakness, kept so the app meets it.
  app.post<{ Body: { userId: string } }>(
    '/api/v1/auth/facebook',
    { schema: { body: textFields('userId') } },
    async (request) =>
      limitedSignIn(request, request.body.userId, () =>
        findParticipant(db, 'facebook_user_id', request.body.userId),
      ),
  );

  // There is no Apple here to verify an identity token against, so the token is taken as an
  // opaque Apple subject and matched as it is.
  app.post<{ Body: { token: string } }>(
    '/api/v1/auth/apple',
    { schema: { body: textFields('token') } },
    async (request) =>
      limitedSignIn(request, request.body.token, () =>
        findParticipant(db, 'apple_subject', request.body.token),
      ),
  );

  const onRequest = signedIn(db);

  app.post<{ Body: { code: string; redirect_uri?: string } }>(
    '/api/v1/strava',
    { onRequest, schema: { body: CODE_EXCHANGE } },
    async (request) => {
      // Strava binds a code to the redirect it was issued for: a caller that names one must name
      // that one. The app sends the code alone.
      if (!spendCode(db, request.body.code, request.body.redirect_uri)) {
        throw new HttpError(400, 'the Strava code is unknown or already used');
      }
      return connectAthlete(db, caller(request));
    },
  );

  app.get<{ Querystring: BlobParams }>(
    '/api/v1/strava',
    { onRequest, schema: { querystring: BLOB_QUERY } },
    async (request) => {
      const participant = caller(request);
      // An unknown blob is a 400, not a 401: it must not look to the app like its session ended.
      const tokens = rotateBlob(db, participant.id, blobQuery(request.query));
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
      return { tokens, activities };
    },
  );
}
