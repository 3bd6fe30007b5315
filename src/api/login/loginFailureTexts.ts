/** What the login screen shows when the middle layer refuses a username or Apple sign-in. */
export const LOGIN_FAILURE_TEXT = 'Innskráning mistókst';

/** A refused Facebook sign-in usually means the registration on the website was never finished. */
export const FACEBOOK_LOGIN_FAILURE_TEXT =
  'Innskráning mistókst\n(Var nýskráning á vefsíðu kláruð?)';
