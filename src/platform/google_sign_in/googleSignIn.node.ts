import { GoogleSignInError, type GoogleSignInPort } from './index';

// Node tools and tests have no account chooser; tests put a memory port in its place.
export const googleSignIn: GoogleSignInPort = {
  configure() {},
  async signOut() {},
  async signIn() {
    throw new GoogleSignInError('UNAVAILABLE', 'Google sign-in is not available here');
  },
};
