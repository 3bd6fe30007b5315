// npm run icons: draws the app icon, the Android adaptive icon's foreground and the splash image
// into assets/ from the app's own artwork and theme (scripts/appIcons.ts). Run it after a change to
// either and commit what it writes: config/appIcons.test.ts fails until the two agree.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { appIconFiles } from './appIcons';

const ASSETS = 'assets';

async function main(): Promise<void> {
  const folder = path.resolve(__dirname, '..', ASSETS);
  for (const { name, contents } of await appIconFiles()) {
    await writeFile(path.join(folder, name), contents);
    console.log(`wrote ${path.join(ASSETS, name)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
