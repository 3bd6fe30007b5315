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
  // Indexed over the names: a built app takes each [name, value] pair apart with an iterator.
  const names = Object.keys(query);
  let text = '';
  for (let index = 0; index < names.length; index += 1) {
    const name = names[index] as string;
    text += `${index === 0 ? '?' : '&'}${encodeURIComponent(name)}=${encodeURIComponent(valueText(query[name]))}`;
  }
  return text;
}
