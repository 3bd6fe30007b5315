import { errorText } from './errorText';
import { type HttpRequest, sendHttpRequest } from './httpClient';
import { HttpMethod, MimeType, ServiceResult } from './httpTypes';
import { BROKEN_DATA_TEXT } from './schemas';
import { getTokenService, TokenServiceType } from './tokenService';

export const DEFAULT_TIMEOUT = 60000;
export const TIMEOUT_TEXT = `Timeout er liðið! (DEFAULT_TIMEOUT er ${DEFAULT_TIMEOUT / 1000} sek.)`;
/** The failure text of every call that got no answer from the service, as sent or as it was read. */
export const NO_CONNECTION_TEXT = 'Engin tenging við vefþjónustu';

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return BROKEN_DATA_TEXT;
  }
}

/**
 * The HTTP client refused the request with a text that names the auth token (a header value it
 * does not take): the text must not reach the tree, where a screen would show it and the saved copy
 * keep it. The call's fixed text takes its place.
 */
export class TokenInErrorText extends Error {}

/** The result of an answer with this status, and the body's JSON text when it is JSON. */
function resultOf(status: number, json?: string): ServiceResult {
  const success = status >= 200 && status <= 299;
  if (json === undefined) return { success, statusCode: status };
  const parsed = parseJson(json);
  return success && parsed !== BROKEN_DATA_TEXT
    ? { success, statusCode: status, data: parsed }
    : { success, statusCode: status, message: parsed };
}

const authTokens = getTokenService(TokenServiceType.TavoApiAuth);

/** The request sent and its answer read. Whatever fails here, no answer came. */
async function exchange(request: HttpRequest): Promise<ServiceResult> {
  const answer = await sendHttpRequest(request);
  const contentType = answer.headers.get('Content-Type');
  return contentType !== null && contentType.includes(MimeType.json)
    ? resultOf(answer.status, await answer.text())
    : resultOf(answer.status);
}

/** The failure of a call sent with `token` that got no answer. */
function noAnswer(error: unknown, token: string | undefined): Error {
  if (token && errorText(error).includes(token)) return new TokenInErrorText();
  // The client's own words ("fetch failed", "Network request failed", "Failed to fetch", or
  // "terminated" for a body cut short) are English and differ by platform; all mean that no
  // answer came. An abort is the time limit's, which has already failed the call with its text.
  return new Error(NO_CONNECTION_TEXT);
}

/**
 * One HTTP exchange with either web service. Fails with a text when no answer comes: a network
 * failure, the time limit, or an auth token that cannot be read.
 * @public
 */
export function call(
  method: HttpMethod,
  address: string,
  body?: unknown,
  timeoutMs: number = DEFAULT_TIMEOUT,
): Promise<ServiceResult> {
  const controller = new AbortController();
  // The time limit covers reading the token, the answer and its body; a late answer is dropped.
  // One timer and one abort, settled by hand, and the failures sorted here rather than in a try
  // around the waits: a race of promises, and a try in a function that waits, each cost a share
  // of a local call.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error(TIMEOUT_TEXT));
    }, timeoutMs);
    const fail = (error: unknown) => {
      clearTimeout(timer);
      reject(error);
    };
    const send = (token: string | undefined) => {
      let text: string | undefined;
      try {
        text = method === HttpMethod.POST ? JSON.stringify(body) : undefined;
      } catch (error) {
        fail(error);
        return;
      }
      exchange({ method, address, token, body: text, signal: controller.signal }).then(
        (result) => {
          clearTimeout(timer);
          resolve(result);
        },
        (error: unknown) => fail(noAnswer(error, token)),
      );
    };
    // The in-memory copy without a wait; the storage is read only when the copy holds nothing.
    const held = authTokens.cachedToken;
    if (held !== undefined) send(held);
    else authTokens.get().then(send, fail);
  });
}
