export type Query = string | Record<string, unknown>;

function valueText(value: unknown): string {
  // A nested object or list goes out as its JSON text rather than "[object Object]".
  if (value !== null && typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

/** "?" and the query, or "" for an absent query, an empty text or a record without fields. */
export function toQueryString(query: Query | undefined): string {
  if (query === undefined || query === null) {
    return '';
  }
  if (typeof query === 'string') {
    return query === '' ? '' : `?${query}`;
  }
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
