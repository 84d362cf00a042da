/** What Sign in with Apple hands back. */
export interface AppleCredential {
  readonly authorizationCode: string;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

/** The platform's Sign in with Apple. */
export interface AppleSignInPort {
  /** Whether this platform has Sign in with Apple at all. */
  readonly available: boolean;
  /** Asks for a credential with the e-mail and full-name scopes; raises on any failure. */
  signIn(): Promise<AppleCredential>;
}
