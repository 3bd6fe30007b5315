import { Platform } from 'react-native';

export type Phone = 'ios' | 'android';

/** The phone the suite runs as: its Jest project loads the app as that phone does. */
export function runningPhone(): Phone {
  const os = Platform.OS;
  if (os !== 'ios' && os !== 'android') throw new Error(`run as ${os}, not as a phone`);
  return os;
}

/** Of what a case gives on each phone, what it gives on the phone the suite runs as. */
export function onThisPhone<T>(byPhone: Readonly<Record<Phone, T>>): T {
  return byPhone[runningPhone()];
}

/** For what only one phone has (Sign in with Apple, say): run there, skipped on the other. */
export function onlyOn(phone: Phone): { describe: jest.Describe; it: jest.It } {
  return runningPhone() === phone ? { describe, it } : { describe: describe.skip, it: it.skip };
}
