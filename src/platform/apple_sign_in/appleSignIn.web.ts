import type { AppleSignInPort } from './index';

// The web build never offers Sign in with Apple.
export const appleSignIn: AppleSignInPort = {
  available: false,
  async signIn() {
    throw new Error('Sign in with Apple is not available on the web');
  },
};
