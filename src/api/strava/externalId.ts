/** The text form of a Strava workout id: a number's decimal digits, a text unchanged. */
export function externalIdText(externalId: unknown): string {
  if (typeof externalId === 'number') {
    return String(externalId);
  }
  return typeof externalId === 'string' ? externalId : '';
}
