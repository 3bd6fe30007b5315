// Stops what globalSetup.ts started and removes its temporary folder; repeats a skip notice after
// Jest's summary, where it cannot be missed.
import { NO_BROWSER } from './support/noBrowser';
import { browserSuitesSkipped } from './support/runSettings';

export default async function globalTeardown(): Promise<void> {
  await globalThis.__e2eRun?.close();
  globalThis.__e2eRun = undefined;
  if (browserSuitesSkipped()) {
    process.stdout.write(`${NO_BROWSER}\n`);
  }
}
