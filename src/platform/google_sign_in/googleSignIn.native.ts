/*
 * Signs in through the native Google library and hands back the ID token. Every method first
 * awaits `configured`, which shares one load of the library among all callers. A failure the
 * library marks with a code leaves as a `GoogleSignInError`; others pass through as they came.
 */
import { settings } from '@/config/settings';

import { GoogleSignInError, googleCancelledCode, type GoogleSignInPort } from './index';

// The module binds its native half when loaded, so it is loaded on first use only.
type Library = typeof import('@react-native-google-signin/google-signin');
let ready: Promise<Library> | null = null;

function configured(): Promise<Library> {
  ready ??= import('@react-native-google-signin/google-signin').then((library) => {
    // Done within the shared promise, so no caller gets the library before it is configured.
    library.GoogleSignin.configure({
      webClientId: settings.googleWebClientId,
      iosClientId: settings.googleIosClientId,
    });
    return library;
  });
  return ready;
}

export const googleSignIn: GoogleSignInPort = {
  configure() {
    // Starts the load without waiting for it; a later `signIn` joins the same promise.
    void configured();
  },
  async signOut() {
    const { GoogleSignin } = await configured();
    await GoogleSignin.signOut();
  },
  async signIn() {
    const { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } = await configured();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) {
        throw new GoogleSignInError(googleCancelledCode, 'The account chooser was closed');
      }
      const token = response.data.idToken;
      if (!token) throw new GoogleSignInError('NO_ID_TOKEN', 'Google gave no ID token');
      return token;
    } catch (error) {
      // The cancel and missing-token errors thrown above already have their final form.
      if (error instanceof GoogleSignInError) throw error;
      if (isErrorWithCode(error)) {
        // A cancel may come as a response or as a thrown error; callers see the same code for
        // both.
        const code =
          error.code === statusCodes.SIGN_IN_CANCELLED ? googleCancelledCode : error.code;
        throw new GoogleSignInError(code, error.message);
      }
      throw error;
    }
  },
};
