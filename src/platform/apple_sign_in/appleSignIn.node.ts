import type { AppleSignInPort } from './index';

// Node tools and tests have no Sign in with Apple; tests put a memory port in its place.
export const appleSignIn: AppleSignInPort = {
  available: false,
  async signIn() {
    throw new Error('Sign in with Apple is not available here');
  },
};
