// The sign-in session that work runs under, for every flow that waits more than once: a logout or
// a new sign-in may come while it waits, and what it does next must not reach whoever signs in
// after. One guard, asked after each wait.

/** Logouts begun so far: each takes the next number. */
let logoutsBegun = 0;
/** The numbers of the logouts begun whose token removal has not ended yet. */
const logoutsUnderWay = new Set<number>();
/** Resets of the tree by a logout. */
let resets = 0;
/** Sign-ins whose token is stored. */
let signInsBegun = 0;

export interface SessionGuard {
  /**
   * Whether a logout has begun since the guard was taken and not been given up, or any logout has
   * reset the tree: what the work does next would reach the next participant's tree, or go out
   * under the next sign-in's token.
   */
  ended(): boolean;
  /** Whether no other sign-in has stored its token since: the sign-in the work went out under. */
  sameSignIn(): boolean;
}

/** The guard of work that begins now. */
export function guardSession(): SessionGuard {
  const lastLogout = logoutsBegun;
  const resetsBefore = resets;
  const signIns = signInsBegun;
  return {
    ended: () =>
      resets !== resetsBefore || [...logoutsUnderWay].some((logout) => logout > lastLogout),
    sameSignIn: () => signInsBegun === signIns,
  };
}

/** A sign-in has stored its token: what was sent before went out under another sign-in, or none. */
export function beginSignIn(): void {
  signInsBegun += 1;
}

export interface Logout {
  /** The reset is about to come: what was sent while the token was being removed went out with it. */
  reset(): void;
  /** The token is still stored: the user stays signed in, and work begun before still counts. */
  givenUp(): void;
}

/** A logout begins: work under way sees at its next step that its session has ended. */
export function beginLogout(): Logout {
  logoutsBegun += 1;
  const logout = logoutsBegun;
  logoutsUnderWay.add(logout);
  return {
    reset: () => {
      logoutsUnderWay.delete(logout);
      resets += 1;
    },
    givenUp: () => {
      logoutsUnderWay.delete(logout);
    },
  };
}
