/** The text of a caught error, or "" when it carries none. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  // Not `instanceof Error`: errors raised by another realm (a native module, a test's Node fetch)
  // carry a message all the same.
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return typeof error.message === 'string' ? error.message : '';
  }
  return '';
}
