/** @public */
export enum HttpMethod {
  POST = 'POST',
  GET = 'GET',
}

/** @public */
export enum MimeType {
  json = 'application/json',
  form = 'application/x-www-form-urlencoded',
  html = 'text/html',
}

/** What an answer from either web service comes down to, whatever its status. */
export interface ServiceResult {
  success: boolean;
  statusCode: number;
  /** The parsed body of a successful JSON answer. */
  data?: unknown;
  /** The parsed body of an unsuccessful JSON answer, or the broken-data text. */
  message?: unknown;
}
