import { GoogleSignInError, googleCancelledCode, type GoogleSignInPort } from './index';

/**
 * The Google port of builds against the service emulator: the "chooser" asks the emulator for a
 * test ID token, which the emulator's Google sign-in accepts. The emulator can make it answer a
 * cancel instead.
 */
export class EmulatorGoogleSignIn implements GoogleSignInPort {
  constructor(private readonly emulatorUrl: string) {}

  configure(): void {}

  async signOut(): Promise<void> {}

  async signIn(): Promise<string> {
    const reply = await fetch(`${this.emulatorUrl}/api/__emulator/google/choose`, {
      method: 'POST',
    });
    const body = (await reply.json()) as { data?: { idToken?: unknown; cancelled?: unknown } };
    if (body.data?.cancelled === true) {
      throw new GoogleSignInError(googleCancelledCode, 'The account chooser was closed');
    }
    const token = body.data?.idToken;
    if (typeof token !== 'string' || token === '') {
      throw new GoogleSignInError('NO_ID_TOKEN', 'the emulator gave no ID token');
    }
    return token;
  }
}
