/*
 * Turns one run of the platform's Google sign-in into a Result: configure, sign out, then sign in,
 * with an error from whichever step caught and mapped to a failure. The mode does not reach the
 * port; it only picks the failure class.
 */
import { Result, UnknownErrorFailure } from '@/failures';
import {
  GoogleSignInError,
  googleCancelledCode,
  type GoogleSignInPort,
} from '@/platform/google_sign_in';

import { GoogleBindFailure, GoogleCancelledFailure, GoogleLoginFailure } from './authFailures';
import { AuthGoogleMode } from './authModes';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The device's Google sign-in: the chosen account's ID token. */
export class GoogleService {
  constructor(private readonly port: GoogleSignInPort) {}

  async handleGoogleAuth(mode: AuthGoogleMode): Promise<Result<string>> {
    try {
      this.port.configure();
      // A remembered account would skip the chooser; the user picks every time.
      await this.port.signOut();
      return Result.success(await this.port.signIn());
    } catch (error) {
      if (!(error instanceof GoogleSignInError)) {
        return Result.failure(new UnknownErrorFailure(textOf(error)));
      }
      // Cancelling is tested before the mode, so closing the chooser gives the same failure for a
      // sign-in and a binding.
      if (error.code === googleCancelledCode) return Result.failure(new GoogleCancelledFailure());
      return Result.failure(
        mode === AuthGoogleMode.bind
          ? new GoogleBindFailure(error.message)
          : new GoogleLoginFailure(error.message),
      );
    }
  }
}
