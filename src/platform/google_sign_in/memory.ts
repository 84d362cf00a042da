import { GoogleSignInError, googleCancelledCode, type GoogleSignInPort } from './index';

/** The Google port of tests: answers the next ID token, a cancel or an error, and records calls. */
export class MemoryGoogleSignIn implements GoogleSignInPort {
  /** A text is the next ID token; an error is raised instead. */
  next: string | Error = 'memory-id-token';
  readonly calls: string[] = [];

  configure(): void {
    this.calls.push('configure');
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }

  async signIn(): Promise<string> {
    this.calls.push('signIn');
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  cancelNext(): void {
    this.next = new GoogleSignInError(googleCancelledCode, 'The account chooser was closed');
  }
}
