/*
 * Runs Apple's sign-in and reduces its credential to the code and two name parts. `signIn` does
 * not check `available` itself, so callers look at it first.
 */
import { Platform } from 'react-native';

import type { AppleSignInPort } from './index';

export const appleSignIn: AppleSignInPort = {
  available: Platform.OS === 'ios',
  async signIn() {
    // Loaded on first use: only App Store builds on Apple's devices get here.
    const AppleAuthentication = await import('expo-apple-authentication');
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // The code may be null in the module's result; rejecting here lets callers rely on a code that
    // is present.
    if (!credential.authorizationCode) throw new Error('Apple gave no authorization code');
    // Apple sends the name only at the first authorization, so null names are normal on later
    // ones.
    return {
      authorizationCode: credential.authorizationCode,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
};
