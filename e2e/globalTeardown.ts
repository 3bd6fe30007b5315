// Stops what globalSetup.ts started and removes its temporary folder.
export default async function globalTeardown(): Promise<void> {
  await globalThis.__e2eRun?.close();
  globalThis.__e2eRun = undefined;
}
