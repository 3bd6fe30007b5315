import webTokenHeader from '../../config/webTokenHeader.json';

// Browsers drop a Cookie header set by a page, so the web build (for development and browser tests)
// sends the token in a header of its own, which the local stand-in services accept.
export const TOKEN_HEADER = webTokenHeader.name;
