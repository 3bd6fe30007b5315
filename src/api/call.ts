import { errorText } from './errorText';
import { type HttpAnswer, sendHttpRequest } from './httpClient';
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

async function resultOf(answer: HttpAnswer): Promise<ServiceResult> {
  const result: ServiceResult = {
    success: answer.status >= 200 && answer.status <= 299,
    statusCode: answer.status,
  };
  if (answer.contentType === null || !answer.contentType.includes(MimeType.json)) {
    return result;
  }
  const parsed = parseJson(await answer.readText());
  if (result.success && parsed !== BROKEN_DATA_TEXT) {
    result.data = parsed;
  } else {
    result.message = parsed;
  }
  return result;
}

async function exchange(
  method: HttpMethod,
  address: string,
  body: unknown,
  signal: AbortSignal,
): Promise<ServiceResult> {
  const token = await getTokenService(TokenServiceType.TavoApiAuth).get();
  const text = method === HttpMethod.POST ? JSON.stringify(body) : undefined;
  try {
    return await resultOf(await sendHttpRequest({ method, address, token, body: text, signal }));
  } catch (error) {
    if (token && errorText(error).includes(token)) throw new TokenInErrorText();
    // The client's own words ("fetch failed", "Network request failed", "Failed to fetch", or
    // "terminated" for a body cut short) are English and differ by platform; all mean that no
    // answer came. An abort is the time limit's, which has already failed the call with its text.
    throw new Error(NO_CONNECTION_TEXT);
  }
}

/**
 * One HTTP exchange with either web service. Fails with a text when no answer comes: a network
 * failure, the time limit, or an auth token that cannot be read.
 */
export function call(
  method: HttpMethod,
  address: string,
  body?: unknown,
  timeoutMs: number = DEFAULT_TIMEOUT,
): Promise<ServiceResult> {
  const controller = new AbortController();
  // The time limit covers reading the token, the answer and its body; a late answer is dropped.
  // One timer and one abort, settled by hand: a race of promises costs a share of a local call.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error(TIMEOUT_TEXT));
    }, timeoutMs);
    exchange(method, address, body, controller.signal).then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
