import type { AppleCredential, AppleSignInPort } from './index';

/** The Apple port of tests: answers the next credential or raises the next error. */
export class MemoryAppleSignIn implements AppleSignInPort {
  available = true;
  next: AppleCredential | Error = {
    authorizationCode: 'memory-apple-code',
    givenName: null,
    familyName: null,
  };
  calls = 0;

  async signIn(): Promise<AppleCredential> {
    this.calls += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
