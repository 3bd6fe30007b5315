// The time-zone suites run once per zone (TZ set for the whole process); each case gives its
// expected value for every zone, and the run picks its own.
const ZONES = ['UTC', 'Etc/GMT-2', 'America/New_York'] as const;
export type Zone = (typeof ZONES)[number];

export function zoneOfRun(): Zone {
  const zone = ZONES.find((candidate) => candidate === process.env.TZ);
  if (zone === undefined) {
    throw new Error(`run the time-zone suites with TZ set to one of ${ZONES.join(', ')}`);
  }
  return zone;
}
