// The data the services start with: activity types, three participants, their registrations and
// Strava workouts. Dates are relative to today so a fresh start always has a recent week to show.
import { daysAgo } from './dates';
import { type Db, inTransaction, statement, TABLES } from './db';
import { hashPassword } from './passwords';

/** Activity types in the order the campaign lists them. IDs are not positions, on purpose. */
export const ACTIVITY_TYPES: readonly { ID: number; Name: string }[] = [
  { ID: 1, Name: 'Ganga' },
  { ID: 2, Name: 'Hlaup' },
  { ID: 3, Name: 'Hjólreiðar' },
  { ID: 4, Name: 'Sund' },
  { ID: 9, Name: 'Fjallganga' },
  { ID: 5, Name: 'Skíði' },
  { ID: 6, Name: 'Gönguskíði' },
  { ID: 10, Name: 'Jóga' },
  { ID: 11, Name: 'Dans' },
  { ID: 7, Name: 'Lyftingar' },
  { ID: 12, Name: 'Golf' },
  { ID: 8, Name: 'Fótbolti' },
  { ID: 13, Name: 'Körfubolti' },
  { ID: 14, Name: 'Badminton' },
  { ID: 15, Name: 'Róður' },
];

/**
 * The optional fields are links to outside sign-ins and to Strava; an account that leaves one out
 * gets NULL in that column. The password stands here in plain text, and only its salt and hash go
 * into the database.
 */
export interface SeededAccount {
  participantId: string;
  username: string;
  password: string;
  name: string;
  facebookUserId?: string;
  appleSubject?: string;
  /**
   * Ties the account to its rows in `WORKOUTS`, which repeat the number as `athleteId`; change
   * both together or the workouts lose their participant.
   */
  stravaAthleteId?: number;
}

/**
 * `as const satisfies` checks each entry against `SeededAccount` yet keeps the exact keys, which
 * `PROFILES` needs for its type. The entry `sigga` has no outside links, registrations or
 * workouts, so the seed also covers a participant without activity.
 */
export const SEEDED_ACCOUNTS = {
  anna: {
    participantId: '6f1c2b8e-4d3a-4e5f-9a7b-1c2d3e4f5a6b',
    username: 'anna',
    password: 'hreyfing',
    name: 'Anna Jónsdóttir',
    facebookUserId: '10158234567890123',
    stravaAthleteId: 40213377,
  },
  gunnar: {
    participantId: 'a3d9e0f1-7b2c-4c8d-8e1f-2a3b4c5d6e7f',
    username: 'gunnar',
    password: 'fjallganga',
    name: 'Gunnar Sigurðsson',
    appleSubject: '001234.5f3c0a7e9b2d4c1e8a6f0b3d2c1e9a7f.1042',
    stravaAthleteId: 51873490,
  },
  sigga: {
    participantId: 'c7e2a1b4-3f5d-4a6b-9c8e-0d1f2e3a4b5c',
    username: 'sigga',
    password: 'sundlaug',
    name: 'Sigríður Ólafsdóttir',
  },
} as const satisfies Record<string, SeededAccount>;

/** The sign-in printed on start and used by demos. */
export const SEEDED_SIGN_IN = {
  username: SEEDED_ACCOUNTS.anna.username,
  password: SEEDED_ACCOUNTS.anna.password,
} as const;

/**
 * Keyed by the accounts' own keys, so an account added without a profile fails the type check
 * rather than the insert.
 */
const PROFILES: Record<
  keyof typeof SEEDED_ACCOUNTS,
  { address: string; birthYear: number; phone: string; createdDate: string }
> = {
  anna: {
    address: 'Laugavegur 12, 101 Reykjavík',
    birthYear: 1986,
    phone: '8671234',
    createdDate: '2023-04-12T10:31:00',
  },
  gunnar: {
    address: 'Hafnarstræti 3, 600 Akureyri',
    birthYear: 1974,
    phone: '6945512',
    createdDate: '2022-05-03T08:02:45',
  },
  sigga: {
    address: 'Austurvegur 20, 800 Selfoss',
    birthYear: 1999,
    phone: '7773210',
    createdDate: '2024-05-06T19:47:12',
  },
};

/** The Strava workout that Anna has already transferred; the app should not offer it again. */
export const TRANSFERRED_WORKOUT_ID = 11876543210;

/**
 * `ago` counts days back from today, 0 being today. The first workout agrees with Anna's second
 * registration in type 2, 45 minutes and 3 days ago, since both stand for the same exercise; keep
 * them in step.
 */
const WORKOUTS: { id: number; athleteId: number; typeId: number; minutes: number; ago: number }[] =
  [
    { id: TRANSFERRED_WORKOUT_ID, athleteId: 40213377, typeId: 2, minutes: 45, ago: 3 },
    { id: 11876543211, athleteId: 40213377, typeId: 3, minutes: 62, ago: 1 },
    { id: 11876543212, athleteId: 40213377, typeId: 1, minutes: 35, ago: 0 },
    { id: 11876543213, athleteId: 40213377, typeId: 4, minutes: 30, ago: 6 },
    { id: 11880000001, athleteId: 51873490, typeId: 9, minutes: 180, ago: 2 },
    { id: 11880000002, athleteId: 51873490, typeId: 2, minutes: 28, ago: 4 },
    { id: 11880000003, athleteId: 51873490, typeId: 6, minutes: 75, ago: 7 },
  ];

const REGISTRATIONS: {
  id: string;
  participantId: string;
  typeId: number;
  minutes: number;
  comments: string;
  ago: number;
  /**
   * The Strava workout's numeric ID when the registration was transferred from there, otherwise a
   * string.
   */
  externalId: string | number;
}[] = [
  {
    id: '0b7d4c2e-9f1a-4e3b-8c5d-6a7b8c9d0e1f',
    participantId: SEEDED_ACCOUNTS.anna.participantId,
    typeId: 1,
    minutes: 30,
    comments: 'Gekk í vinnuna',
    ago: 1,
    externalId: '',
  },
  {
    id: '1c8e5d3f-0a2b-4f4c-9d6e-7b8c9d0e1f2a',
    participantId: SEEDED_ACCOUNTS.anna.participantId,
    typeId: 2,
    minutes: 45,
    comments: '',
    ago: 3,
    externalId: TRANSFERRED_WORKOUT_ID,
  },
  {
    id: '2d9f6e4a-1b3c-4a5d-8e7f-8c9d0e1f2a3b',
    participantId: SEEDED_ACCOUNTS.anna.participantId,
    typeId: 4,
    minutes: 40,
    comments: 'Laugardalslaug',
    ago: 5,
    externalId: '',
  },
  {
    id: '3e0a7f5b-2c4d-4b6e-9f8a-9d0e1f2a3b4c',
    participantId: SEEDED_ACCOUNTS.gunnar.participantId,
    typeId: 12,
    minutes: 90,
    comments: 'Jaðarsvöllur',
    ago: 2,
    externalId: '',
  },
];

/**
 * Fills the tables but empties none, and its IDs are fixed, so a second run would insert the same
 * ones again; `reseed` clears the tables first.
 */
function insertAll(db: Db): void {
  const insertType = statement(
    db,
    'INSERT INTO activity_types (id, name, position) VALUES (?, ?, ?)',
  );
  // The array index becomes the stored position: Fjallganga has ID 9 but position 4. Moving an
  // entry changes the order and leaves its ID alone.
  ACTIVITY_TYPES.forEach((type, position) => insertType.run(type.ID, type.Name, position));

  const insertParticipant = statement(
    db,
    `INSERT INTO participants (id, username, password_salt, password_hash, name, address,
       birth_year, phone, created_date, facebook_user_id, apple_subject, strava_athlete_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const key of Object.keys(SEEDED_ACCOUNTS) as (keyof typeof SEEDED_ACCOUNTS)[]) {
    // The wider type lets the optional fields be read on every account; the exact type of `sigga`
    // does not have them.
    const account: SeededAccount = SEEDED_ACCOUNTS[key];
    const profile = PROFILES[key];
    const { salt, hash } = hashPassword(account.password);
    // Values are bound by position, so these twelve must keep the order of the column list above.
    insertParticipant.run(
      account.participantId,
      account.username,
      salt,
      hash,
      account.name,
      profile.address,
      profile.birthYear,
      profile.phone,
      profile.createdDate,
      account.facebookUserId ?? null,
      account.appleSubject ?? null,
      account.stravaAthleteId ?? null,
    );
  }

  const insertRegistration = statement(
    db,
    `INSERT INTO activities (id, participant_id, activity_type_id, duration, comments, day, external_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of REGISTRATIONS) {
    // `daysAgo` turns the offset into a day at seeding time. `JSON.stringify` keeps numbers and
    // strings apart in the external ID: 11876543210 is passed as bare digits, while a string gets
    // quotes around it.
    insertRegistration.run(
      r.id,
      r.participantId,
      r.typeId,
      r.minutes,
      r.comments,
      daysAgo(r.ago),
      JSON.stringify(r.externalId),
    );
  }

  const insertWorkout = statement(
    db,
    `INSERT INTO strava_workouts (id, athlete_id, activity_type_id, duration, days_ago)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const w of WORKOUTS) {
    // Unlike a registration's day, the offset itself is stored here, so `days_ago` is 3 for the
    // transferred workout.
    insertWorkout.run(w.id, w.athleteId, w.typeId, w.minutes, w.ago);
  }
}

/** Seeds an empty database; one that already holds participants (a kept file) is left as it is. */
export function seedIfEmpty(db: Db): void {
  // COUNT gives one row even for an empty table, so `get()` has a row to destructure.
  const { count } = statement(db, 'SELECT COUNT(*) AS count FROM participants').get() as {
    count: number;
  };
  // Participants alone decide. With none, `reseed` also deletes whatever rows the other tables
  // still hold before it inserts.
  if (count === 0) {
    reseed(db);
  }
}

/** Empties every table, sessions included, and seeds afresh. */
export function reseed(db: Db): void {
  // Emptying and refilling share one transaction, so a failed insert does not leave the tables
  // half filled.
  inTransaction(db, () => {
    for (const table of TABLES) {
      // A table name cannot be a bound parameter, so it is written into the SQL; the names come
      // from the `TABLES` constant, not from input. With the sessions gone, tokens issued earlier
      // get a 401 from `requireParticipant`.
      db.exec(`DELETE FROM ${table}`);
    }
    insertAll(db);
  });
}
