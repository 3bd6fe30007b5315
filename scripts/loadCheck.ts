// A load check of the stand-ins (a benchmark, not a test): 50 clients at once against the route the
// app's eight-day fetch calls and against the post route, a bounded number of requests each, over
// loopback. Each figure is printed beside a bare Node HTTP server answering the same JSON, and the
// rows the posts added are checked against the posts answered.
//
//   npm run load-check                 LOAD_REQUESTS=20000 npm run load-check
//
// The server under load runs in a child process, so that the load does not share its event loop.
// First: on an older Node it says which Node is needed, and stops.
import './supportedNode.cjs';
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import autocannon from 'autocannon';

import { NEW_ID } from '../server/campaign';
import { SEEDED_ACCOUNTS } from '../server/seed';
import { appDay, call, signIn, startOnFreePorts } from '../test/standInClient';

const CONNECTIONS = 50;
const REQUESTS = Number(process.env.LOAD_REQUESTS || 10_000);
const WARM_UP_REQUESTS = 2_000;
// Far from every seeded day, so that each row on it is one the check posted.
const POST_DAY = '2001.01.01';

type Mode = 'standIns' | 'bare';

// This file, run again as the server's process.
const SCRIPT = process.argv[1] ?? '';

interface Target {
  origin: string;
  token: string;
  participantId: string;
  /** The eight days the app asks for, as "YYYY.MM.DD". */
  days: string[];
  /** What the bare server answers: one day's list, and the record of a post. */
  dayAnswer: string;
  postAnswer: string;
}

function registration(participantId: string) {
  return {
    ID: NEW_ID,
    ParticipantID: participantId,
    ActivityTypeID: 2,
    Duration: 30,
    Comments: 'Álagspróf',
    DateTime: POST_DAY,
    ExternalId: '',
  };
}

/** In the child: the stand-ins (in memory, seeded) on a free loopback port, or the bare server. */
async function serve(mode: Mode): Promise<void> {
  const services = await startOnFreePorts();
  const { participantId } = SEEDED_ACCOUNTS.anna;
  const token = await signIn(services, 'anna');
  const days = Array.from({ length: 8 }, (_, days) => appDay(days));
  const { text: dayAnswer } = await call(
    'GET',
    `${services.origins.campaign}/api/activity/getbydate?date=${days[1]}`,
    { token },
  );
  const postAnswer = JSON.stringify({
    ...registration(participantId),
    ID: NEW_ID.replace(/0/g, '1'),
  });

  let origin = services.origins.campaign;
  if (mode === 'bare') {
    await services.close();
    const bare = createServer((req, res) => {
      const body = req.method === 'POST' ? postAnswer : dayAnswer;
      req.resume();
      req.on('end', () => {
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(body),
        });
        res.end(body);
      });
    });
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(bare.address() as AddressInfo).port}`;
  }
  const target: Target = { origin, token, participantId, days, dayAnswer, postAnswer };
  process.send?.(target);
}

function startTarget(mode: Mode): Promise<{ child: ChildProcess; target: Target }> {
  const child = spawn(process.execPath, ['--import', 'tsx', SCRIPT, '--serve', mode], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (target) => resolve({ child, target: target as Target }));
    child.once('exit', (code) => reject(new Error(`the ${mode} server stopped (${code})`)));
  });
}

interface Figures {
  requestsPerSecond: number;
  p99Ms: number;
  errors: number;
  non2xx: number;
  answered2xx: number;
}

async function load(target: Target, route: 'days' | 'post', amount: number): Promise<Figures> {
  const headers = { Cookie: target.token, 'Content-Type': 'application/json' };
  const requests =
    route === 'days'
      ? target.days.map((day) => ({
          method: 'GET' as const,
          path: `/api/activity/getbydate?date=${day}`,
          headers: { Cookie: target.token },
        }))
      : [
          {
            method: 'POST' as const,
            path: '/api/activity/addupdateactivity',
            headers,
            body: JSON.stringify(registration(target.participantId)),
          },
        ];
  const started = performance.now();
  let lastAnswer = started;
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const run = autocannon(
      { url: target.origin, connections: CONNECTIONS, amount, requests },
      (error, done) => (error ? reject(error) : resolve(done)),
    );
    run.on('response', () => {
      lastAnswer = performance.now();
    });
  });
  return {
    // autocannon's own duration is whole seconds: time the run from its answers instead.
    requestsPerSecond: result.requests.total / ((lastAnswer - started) / 1000),
    p99Ms: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
    answered2xx: result['2xx'],
  };
}

function line(name: string, figures: Figures): string {
  return [
    name.padEnd(24),
    `${Math.round(figures.requestsPerSecond)} req/s`.padStart(12),
    `p99 ${figures.p99Ms} ms`.padStart(12),
    `errors ${figures.errors}`.padStart(10),
    `non-2xx ${figures.non2xx}`.padStart(12),
  ].join(' ');
}

async function measure(mode: Mode) {
  const { child, target } = await startTarget(mode);
  try {
    await load(target, 'days', WARM_UP_REQUESTS);
    const days = await load(target, 'days', REQUESTS);
    const post = await load(target, 'post', REQUESTS);
    let stored: number | undefined;
    if (mode === 'standIns') {
      const answer = await fetch(`${target.origin}/api/activity/getbydate?date=${POST_DAY}`, {
        headers: { Cookie: target.token },
      });
      const rows = (await answer.json()) as { ID: string }[];
      stored = new Set(rows.map((row) => row.ID)).size;
    }
    return { days, post, stored };
  } finally {
    child.kill();
  }
}

async function main(): Promise<void> {
  console.log(`${CONNECTIONS} clients, ${REQUESTS} requests per route, over loopback\n`);
  const bare = await measure('bare');
  const standIns = await measure('standIns');
  console.log(line('bare: eight-day route', bare.days));
  console.log(line('stand-ins: eight-day', standIns.days));
  console.log(line('bare: post route', bare.post));
  console.log(line('stand-ins: post', standIns.post));
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(
    `\nAs ratios to the bare server: eight-day ${ratio(standIns.days.requestsPerSecond, bare.days.requestsPerSecond)}× the throughput, ` +
      `${ratio(standIns.days.p99Ms, bare.days.p99Ms)}× the p99; ` +
      `post ${ratio(standIns.post.requestsPerSecond, bare.post.requestsPerSecond)}× the throughput, ` +
      `${ratio(standIns.post.p99Ms, bare.post.p99Ms)}× the p99.`,
  );
  const posted = standIns.post.answered2xx;
  const failed =
    standIns.days.errors + standIns.days.non2xx + standIns.post.errors + standIns.post.non2xx;
  console.log(`Rows added: ${standIns.stored} for ${posted} posts answered 2xx.`);
  if (standIns.stored !== posted || failed > 0) {
    console.error('FAILED: the stand-ins lost or refused requests under load.');
    process.exitCode = 1;
  }
}

const serveAt = process.argv.indexOf('--serve');
if (serveAt === -1) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  serve(process.argv[serveAt + 1] === 'bare' ? 'bare' : 'standIns').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
