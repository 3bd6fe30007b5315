// Apart from the web build's header (tokenHeader.web.ts), not chosen here by Platform.select: its
// JSON import would then stay in every development phone bundle, and in a release one built
// without tree shaking, where the bundle check cannot see it (a release source map names no JSON).

/** The request header that carries the web-service auth token, whole and unchanged. */
export const TOKEN_HEADER = 'Cookie';
