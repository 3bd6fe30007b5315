// CORS for the app's web build, which calls the campaign and middle-layer services from a page
// served by the dev server on another port. No credentials mode: the token travels in a header.
import type { IncomingMessage, ServerResponse } from 'node:http';

import webTokenHeader from '../config/webTokenHeader.json';
import { sendError } from './http';

export type OriginCheck = (origin: string) => boolean;

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Exactly the origins listed, or without a list any http://localhost or http://127.0.0.1 origin. */
export function originCheck(allowedOrigins?: readonly string[]): OriginCheck {
  if (allowedOrigins) {
    const allowed = new Set(allowedOrigins);
    return (origin) => allowed.has(origin);
  }
  return (origin) => LOCAL_ORIGIN.test(origin);
}

/**
 * Adds the CORS headers every answer carries and answers a preflight. True when the request was
 * an OPTIONS and has been answered.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowed: OriginCheck,
): boolean {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  const originAllowed = origin !== undefined && allowed(origin);
  if (originAllowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
  }
  if (req.method !== 'OPTIONS') {
    return false;
  }
  if (origin !== undefined && !originAllowed) {
    sendError(res, 403, `origin ${origin} is not allowed`);
    return true;
  }
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': `Content-Type, ${webTokenHeader.name}`,
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return true;
}
