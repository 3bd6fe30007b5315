// Bundles the browser harness (e2e/harness/entry.ts) with the app's web files, the way the web
// build resolves them, and writes a page that loads it.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { build } from 'esbuild';

import type { ServiceOrigins } from './webExport';

/** Where the harness page is served, under the app's own origin. */
export const HARNESS_PATH = '/__harness/';

const ENTRY = path.resolve(__dirname, '../harness/entry.ts');

const PAGE = `<!doctype html>
<html lang="is">
<head><meta charset="utf-8"><title>harness</title></head>
<body><script src="${HARNESS_PATH}harness.js"></script></body>
</html>
`;

/**
 * What Metro does for the web build and esbuild does not: react-native is react-native-web, a
 * platform's own file wins, the build-time settings are written in, and the libraries' .js files
 * may hold JSX.
 */
function appBuildSettings(origins: ServiceOrigins) {
  return {
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.jsx', '.json'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.EXPO_PUBLIC_CAMPAIGN_ORIGIN': JSON.stringify(origins.campaign),
      'process.env.EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN': JSON.stringify(origins.middleLayer),
      'process.env.EXPO_PUBLIC_STRAVA_WEB_ORIGIN': JSON.stringify(origins.stravaWeb),
      // Settings the build was not given read as absent, as in the exported app.
      'process.env': '{}',
    },
    loader: { '.js': 'jsx' } as const,
    jsx: 'automatic' as const,
  };
}

/** Writes the harness page and script into `siteDir` under HARNESS_PATH. */
export async function bundleHarness(siteDir: string, origins: ServiceOrigins): Promise<void> {
  const folder = path.join(siteDir, HARNESS_PATH);
  await mkdir(folder, { recursive: true });
  await build({
    entryPoints: [ENTRY],
    bundle: true,
    platform: 'browser',
    format: 'iife',
    ...appBuildSettings(origins),
    outfile: path.join(folder, 'harness.js'),
    logLevel: 'silent',
  });
  await writeFile(path.join(folder, 'index.html'), PAGE);
}
