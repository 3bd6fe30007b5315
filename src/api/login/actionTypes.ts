/** @public */
export const RESTORE_TOKEN_ATTEMPT = 'api/login/RESTORE_TOKEN_ATTEMPT';
/** @public */
export const RESTORE_TOKEN_SUCCESS = 'api/login/RESTORE_TOKEN_SUCCESS';
/** @public */
export const RESTORE_TOKEN_FAILURE = 'api/login/RESTORE_TOKEN_FAILURE';
/** @public */
export const LOGIN_TAVO_REQUEST = 'api/login/LOGIN_TAVO_REQUEST';
/** @public */
export const LOGIN_TAVO_SUCCESS = 'api/login/LOGIN_TAVO_SUCCESS';
/** @public */
export const LOGIN_TAVO_FAILURE = 'api/login/LOGIN_TAVO_FAILURE';
/** @public */
export const LOGIN_FACEBOOK_REQUEST = 'api/login/LOGIN_FACEBOOK_REQUEST';
/** @public */
export const LOGIN_FACEBOOK_SUCCESS = 'api/login/LOGIN_FACEBOOK_SUCCESS';
/** @public */
export const LOGIN_FACEBOOK_FAILURE = 'api/login/LOGIN_FACEBOOK_FAILURE';
/** @public */
export const LOGIN_APPLE_REQUEST = 'api/login/LOGIN_APPLE_REQUEST';
/** @public */
export const LOGIN_APPLE_SUCCESS = 'api/login/LOGIN_APPLE_SUCCESS';
/** @public */
export const LOGIN_APPLE_FAILURE = 'api/login/LOGIN_APPLE_FAILURE';
/** @public */
export const LOGOUT = 'api/login/LOGOUT';
