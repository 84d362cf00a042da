/** The platform's Google account chooser, as the sign-in needs it. */
export interface GoogleSignInPort {
  /** Sets the sign-in up with the app's client registration. */
  configure(): void;
  /** Forgets the account chosen before, so that the chooser opens every time. */
  signOut(): Promise<void>;
  /** Opens the chooser; the chosen account's ID token. Raises `GoogleSignInError`. */
  signIn(): Promise<string>;
}

/** The code of a chooser the user closed without choosing. */
export const googleCancelledCode = 'SIGN_IN_CANCELLED';

/** A failed Google sign-in with the platform's own code. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}
