// The Facebook SDK has no web part, and importing it blanks the page. In the browser a login
// fails as a broken SDK would, so the button shows its alert.

export async function logInWithFacebook(): Promise<boolean> {
  throw new Error('Facebook login is not available in the browser');
}

export async function currentFacebookUserId(): Promise<string | undefined> {
  return undefined;
}
