// What the global set-up hands the browser suites, through the environment they inherit.

export interface RunSettings {
  chromiumPath: string;
  /** The exported web app (and the harness page), as http://localhost:PORT. */
  appOrigin: string;
  campaignOrigin: string;
  middleLayerOrigin: string;
  stravaWebOrigin: string;
}

export function publishRunSettings(settings: RunSettings): void {
  process.env.E2E_RUN_SETTINGS = JSON.stringify(settings);
}

/** Published instead of the settings when there is no browser and the run may go without one. */
export function publishSkip(reason: string): void {
  process.env.E2E_SKIP_REASON = reason;
}

export function browserSuitesSkipped(): boolean {
  return Boolean(process.env.E2E_SKIP_REASON);
}

export function runSettings(): RunSettings {
  const text = process.env.E2E_RUN_SETTINGS;
  if (!text) {
    throw new Error('The browser suites have no run settings: run them with npm run test:e2e');
  }
  return JSON.parse(text) as RunSettings;
}
