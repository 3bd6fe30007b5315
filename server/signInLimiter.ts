// How many sign-in tries the middle layer lets through: per identity tried from one address, and
// per address over every identity and every kind of sign-in. The counts are kept in bounded memory.
import { createHash } from 'node:crypto';

import { HttpError } from './replies';

export interface SignInLimits {
  /** Tries of one identity (username, Facebook user id, Apple token) from one address in a window. */
  perIdentity: number;
  /** Tries from one address in a window, of every identity and kind; a success gives its try back. */
  perAddress: number;
  windowMs: number;
  /** Counts kept of each sort (identities, addresses); past it the oldest window is dropped first. */
  maxTracked: number;
}

export const SIGN_IN_LIMITS: Readonly<SignInLimits> = {
  perIdentity: 10,
  perAddress: 100,
  windowMs: 15 * 60 * 1000,
  maxTracked: 10_000,
};

interface Window {
  count: number;
  since: number;
}

/** A fixed-length digest of a key: a 60 kB id is kept in 44 characters. */
function digest(key: string): string {
  return createHash('sha256').update(key).digest('base64');
}

/**
 * Tries per key within a window. The map holds digests only, at most `maxTracked` of them, in the
 * order their windows began: expired windows are dropped from the front as tries come in, and past
 * the cap the oldest window goes first.
 */
class TryCounts {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly limits: Pick<SignInLimits, 'windowMs' | 'maxTracked'>,
  ) {}

  get size(): number {
    return this.windows.size;
  }

  keys(): string[] {
    return [...this.windows.keys()];
  }

  clear(): void {
    this.windows.clear();
  }

  /** The key's window, a new one when it has none or its own has passed. */
  window(key: string, now: number): Window {
    this.dropExpired(now);
    let window = this.windows.get(key);
    if (!window || this.expired(window, now)) {
      this.windows.delete(key);
      window = { count: 0, since: now };
      this.windows.set(key, window);
      for (const oldest of this.windows.keys()) {
        if (this.windows.size <= this.limits.maxTracked) break;
        this.windows.delete(oldest);
      }
    }
    return window;
  }

  spent(window: Window): boolean {
    return window.count >= this.limit;
  }

  /** Whether the window is still the one kept for the key (not passed, evicted or cleared). */
  holds(key: string, window: Window): boolean {
    return this.windows.get(key) === window;
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  private expired(window: Window, now: number): boolean {
    return now - window.since > this.limits.windowMs;
  }

  private dropExpired(now: number): void {
    for (const [key, window] of this.windows) {
      if (!this.expired(window, now)) break;
      this.windows.delete(key);
    }
  }
}

function tooMany(): HttpError {
  return new HttpError(429, 'too many sign-in tries: try again later');
}

/** A try let through, to report its success with. */
export interface Admitted {
  readonly identityKey: string;
  readonly addressKey: string;
  readonly address: Window;
}

export class SignInLimiter {
  readonly limits: Readonly<SignInLimits>;
  readonly identities: TryCounts;
  readonly addresses: TryCounts;

  constructor(limits: Partial<SignInLimits> = {}) {
    this.limits = { ...SIGN_IN_LIMITS, ...limits };
    this.identities = new TryCounts(this.limits.perIdentity, this.limits);
    this.addresses = new TryCounts(this.limits.perAddress, this.limits);
  }

  /**
   * Counts a try of `identity` (already naming the kind of sign-in) from `address`, or refuses it
   * with a 429 once either window's tries are spent. A refused try counts against neither.
   */
  admit(address: string, identity: string): Admitted {
    const now = Date.now();
    const addressKey = digest(address);
    const identityKey = digest(`${address} ${identity}`);
    const fromAddress = this.addresses.window(addressKey, now);
    // The address first: a spent one makes no new count of an identity either.
    if (this.addresses.spent(fromAddress)) throw tooMany();
    const ofIdentity = this.identities.window(identityKey, now);
    if (this.identities.spent(ofIdentity)) throw tooMany();
    fromAddress.count += 1;
    ofIdentity.count += 1;
    return { identityKey, addressKey, address: fromAddress };
  }

  /** The try signed in: the identity's count is cleared, and the address gets its try back. */
  succeeded({ identityKey, addressKey, address }: Admitted): void {
    this.identities.forget(identityKey);
    if (this.addresses.holds(addressKey, address) && address.count > 0) {
      address.count -= 1;
    }
  }

  clear(): void {
    this.identities.clear();
    this.addresses.clear();
  }
}
