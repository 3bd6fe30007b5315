// A request that a suite holds on its way: a slow answer that is as slow as the test needs, with no
// clock to lose the race to on a busy machine.

/** `arrived` settles when the request has come; `release` lets it go on. */
export interface Held {
  arrived: Promise<void>;
  release(): void;
}

/** The two ends of a hold: the server side calls `arrive` and waits for `released`. */
export function openHold(): Held & { arrive(): void; released: Promise<void> } {
  let arrive = () => {};
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  return { arrived, arrive, released, release };
}
