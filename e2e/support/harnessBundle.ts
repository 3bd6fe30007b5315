// Bundles the browser harness (e2e/harness/entry.ts) with the app's web files, the way the web
// build resolves them, and writes a page that loads it.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { build } from 'esbuild';

/** Where the harness page is served, under the app's own origin. */
export const HARNESS_PATH = '/__harness/';

const ENTRY = path.resolve(__dirname, '../harness/entry.ts');

const PAGE = `<!doctype html>
<html lang="is">
<head><meta charset="utf-8"><title>harness</title></head>
<body><script src="${HARNESS_PATH}harness.js"></script></body>
</html>
`;

/** Writes the harness page and script into `siteDir` under HARNESS_PATH. */
export async function bundleHarness(siteDir: string): Promise<void> {
  const folder = path.join(siteDir, HARNESS_PATH);
  await mkdir(folder, { recursive: true });
  await build({
    entryPoints: [ENTRY],
    bundle: true,
    platform: 'browser',
    format: 'iife',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    outfile: path.join(folder, 'harness.js'),
    logLevel: 'silent',
  });
  await writeFile(path.join(folder, 'index.html'), PAGE);
}
