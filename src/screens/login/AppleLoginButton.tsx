import { memo } from 'react';

/**
 * Sign in with Apple is offered on iOS only: elsewhere its place stays empty.
 * @public
 */
export const AppleLoginButton = memo(function AppleLoginButton() {
  return null;
});
