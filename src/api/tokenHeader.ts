/** The request header that carries the web-service auth token, whole and unchanged. */
export const TOKEN_HEADER = 'Cookie';
