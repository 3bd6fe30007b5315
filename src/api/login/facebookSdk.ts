import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

/** Facebook's own login, asking for the "email" permission; false when the user cancelled it. */
export async function logInWithFacebook(): Promise<boolean> {
  const result = await LoginManager.logInWithPermissions(['email']);
  return !result.isCancelled;
}

/** The user id of the SDK's current access token, when it holds one. */
export async function currentFacebookUserId(): Promise<string | undefined> {
  const token = await AccessToken.getCurrentAccessToken();
  return token?.userID;
}
