import { HttpMethod, MimeType } from './httpTypes';
import { TOKEN_HEADER } from './tokenHeader';

export interface HttpRequest {
  method: HttpMethod;
  address: string;
  /** The auth token; sent when it is a text, the empty text included. */
  token?: string;
  /** JSON text of the body; POST only. */
  body?: string;
  signal?: AbortSignal;
}

/** What the layer reads of an answer: the client's own, with nothing copied out of it. */
export type HttpAnswer = Pick<Response, 'status' | 'headers' | 'text'>;

export function sendHttpRequest(request: HttpRequest): Promise<HttpAnswer> {
  const headers: Record<string, string> = {};
  if (request.method === HttpMethod.POST) {
    headers['Content-Type'] = MimeType.json;
  }
  if (request.token !== undefined) {
    headers[TOKEN_HEADER] = request.token;
  }
  return fetch(request.address, {
    method: request.method,
    headers,
    body: request.method === HttpMethod.POST ? request.body : undefined,
    // The token is the only cookie: nothing from the client's own cookie store goes out or is kept.
    credentials: 'omit',
    signal: request.signal,
  });
}
