// CORS for the app's web build, which calls the campaign and middle-layer services from a page
// served by the dev server on another port. No credentials mode: the token travels in a header.
import type { FastifyCorsOptions } from '@fastify/cors';

import webTokenHeader from '../config/webTokenHeader.json';

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Exactly the origins listed, or without a list any http://localhost or http://127.0.0.1 one. */
export function corsOptions(allowedOrigins?: readonly string[]): FastifyCorsOptions {
  const listed = allowedOrigins && new Set(allowedOrigins);
  const allowed = (origin: string) => (listed ? listed.has(origin) : LOCAL_ORIGIN.test(origin));
  return {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', webTokenHeader.name],
    credentials: false,
    maxAge: 600,
  };
}
