/**
 * Printed as the browser run starts and again after its summary; npm test repeats it as its own
 * last lines.
 */
export const NO_BROWSER = [
  '',
  '*** BROWSER TESTS SKIPPED: no Chromium found. ***',
  '    Looked for the CHROMIUM_PATH setting, then chromium and chromium-browser on PATH.',
  '    Install it with: apt-get install -y chromium (with CI set, a missing browser fails the run)',
  '',
].join('\n');
