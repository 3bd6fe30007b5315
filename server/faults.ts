// Faults that tests ask for: the next matching requests fail in a chosen way instead of (or, for
// "slow", before) being answered normally.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './replies';

const FAULT_KINDS = ['slow', 'json500', 'html500', 'brokenJson', 'unauthorized', 'drop'] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

interface FaultRequest {
  method: string;
  /** The request path without its query; a trailing "*" matches any path with that beginning. */
  path: string;
  kind: FaultKind;
  /** How many matching requests it hits; 1 unless given. */
  times?: number;
  /** For "slow": how long to hold the answer back. */
  delayMs?: number;
}

export interface Faults {
  inject(fault: FaultRequest): void;
  clear(): void;
}

// A slow answer is held at most this long, so no test can leave a request hanging for good.
export const MAX_DELAY_MS = 60_000;
const DEFAULT_DELAY_MS = 1000;

interface ActiveFault {
  method: string;
  path: string;
  kind: FaultKind;
  left: number;
  delayMs: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fault asked for, checked; a 400 for anything that is not one. */
function parseFaultRequest(value: unknown): FaultRequest {
  if (!isObject(value)) {
    throw new HttpError(400, 'a fault must be a JSON object');
  }
  const { method, path, kind, times, delayMs } = value;
  if (typeof method !== 'string' || method === '') {
    throw new HttpError(400, 'method must be an HTTP method');
  }
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new HttpError(400, 'path must begin with "/"');
  }
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new HttpError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new HttpError(400, 'times must be a whole number of at least 1');
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS))
  ) {
    throw new HttpError(400, `delayMs must be from 0 to ${MAX_DELAY_MS}`);
  }
  return { method, path, kind: kind as FaultKind, times, delayMs };
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class FaultBoard implements Faults {
  private active: ActiveFault[] = [];
  private readonly timers = new Map<NodeJS.Timeout, () => void>();

  /** Also takes POST /__test/faults' body as it came: anything that is no fault is a 400. */
  inject(fault: unknown): void {
    const checked = parseFaultRequest(fault);
    this.active.push({
      method: checked.method.toUpperCase(),
      path: checked.path,
      kind: checked.kind,
      left: checked.times ?? 1,
      delayMs: checked.delayMs ?? DEFAULT_DELAY_MS,
    });
  }

  clear(): void {
    this.active = [];
  }

  /** Takes one hit of the first fault matching the request, if any. */
  take(method: string, path: string): ActiveFault | undefined {
    const fault = this.active.find((f) => f.method === method && pathMatches(f.path, path));
    if (fault) {
      fault.left -= 1;
      if (fault.left === 0) {
        this.active = this.active.filter((f) => f !== fault);
      }
    }
    return fault;
  }

  /**
   * Acts out the fault as an `onRequest` hook would. True when the request has been dealt with;
   * false when it should go on to its route (after the delay, for "slow").
   */
  async act(fault: ActiveFault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (fault.kind) {
      case 'slow':
        await this.wait(fault.delayMs);
        if (request.raw.destroyed || request.raw.socket.destroyed) {
          reply.hijack();
          return true;
        }
        return false;
      case 'json500':
        reply.code(500).send({ error: 'injected server fault' });
        return true;
      case 'html500':
        reply
          .code(500)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
        return true;
      case 'brokenJson':
        reply.code(200).type('application/json; charset=utf-8').send('{"broken": [1, 2');
        return true;
      case 'unauthorized':
        reply.code(401).send({ error: 'not signed in' });
        return true;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
    }
  }

  /** Ends every pending delay at once, for shutting down. */
  endDelays(): void {
    for (const [timer, resolve] of this.timers) {
      clearTimeout(timer);
      resolve();
    }
    this.timers.clear();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.set(timer, resolve);
    });
  }
}
