// The stand-ins' test controls. Only the suites reach them: they send the header that unlocks them.
import { TEST_CONTROL_HEADER } from '../../server/services';
import { runSettings } from './runSettings';

/** Posts `body` to the test control at `path` of the stand-in at `origin`; throws unless accepted. */
export async function testControl(origin: string, path: string, body: object = {}): Promise<void> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [TEST_CONTROL_HEADER]: 'on' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/**
 * Back to the seeded data on every stand-in (they share one database): every session ended, Anna's
 * Strava link undone, no faults and no recorded requests.
 */
export function reseed(): Promise<void> {
  return testControl(runSettings().campaignOrigin, '/__test/reset');
}
