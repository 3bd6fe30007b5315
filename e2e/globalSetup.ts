// Once per run of the browser suites: the stand-in services on free ports, one web build pointing at
// them, the harness page, and a static server for both. globalTeardown.ts stops it all.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startServices } from '../server/services';
import { findChromium } from './support/chromium';
import { bundleHarness } from './support/harnessBundle';
import { NO_BROWSER } from './support/noBrowser';
import { publishRunSettings, publishSkip } from './support/runSettings';
import { startStaticServer } from './support/staticServer';
import { exportWebApp } from './support/webExport';

/**
 * Setup leaves two things behind: a handle on globalThis whose close() undoes the work, and the
 * settings published for the suites. The handle is stored as soon as the services run, before the
 * build and the static server, so a failure in between can use the same close() as the teardown.
 * Without a browser neither is made: a skip is published, or on CI the run fails.
 */
export interface RunResources {
  close(): Promise<void>;
}

declare global {
  // Read by globalTeardown.ts, which runs in the same context.
  var __e2eRun: RunResources | undefined;
}

export default async function globalSetup(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    if (process.env.CI) {
      throw new Error(
        'No Chromium found: put chromium or chromium-browser on PATH, or set CHROMIUM_PATH',
      );
    }
    process.stdout.write(`${NO_BROWSER}\n`);
    publishSkip('no Chromium found');
    return;
  }

  const started = Date.now();
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'vozerurod-e2e-'));
  const siteDir = path.join(workDir, 'site');
  // Port 0 lets the system pick a free port, so the addresses exist only once this resolves; the
  // build below needs them.
  const services = await startServices({
    ports: { campaign: 0, middleLayer: 0, stravaWeb: 0 },
    testControls: true,
  });
  // Still undefined while the build runs, so close() has to cope with a run that never got a
  // static server.
  let site: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  globalThis.__e2eRun = {
    close: async () => {
      await site?.close();
      await services.close();
      await rm(workDir, { recursive: true, force: true });
    },
  };

  try {
    await exportWebApp(siteDir, path.join(workDir, 'tmp'), services.origins);
    await bundleHarness(siteDir, services.origins);
    site = await startStaticServer(siteDir);
  } catch (error) {
    // A throwing setup publishes no settings, so what already runs is stopped here.
    await globalThis.__e2eRun.close();
    globalThis.__e2eRun = undefined;
    throw error;
  }

  publishRunSettings({
    chromiumPath,
    appOrigin: site.origin,
    campaignOrigin: services.origins.campaign,
    middleLayerOrigin: services.origins.middleLayer,
    stravaWebOrigin: services.origins.stravaWeb,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(`\nBrowser tests: web build served at ${site.origin} (${seconds} s)\n`);
}
