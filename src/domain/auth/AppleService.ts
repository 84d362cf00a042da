import { PackageSource } from '@/config/PackageSource';
import { Result } from '@/failures';
import type { AppleSignInPort } from '@/platform/apple_sign_in';

import { AppleBindFailure, AppleLoginFailure, NotIOSDeviceFailure } from './authFailures';
import { AuthAppleMode } from './authModes';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the Apple credential gives the service. */
export interface AppleAuthPair {
  readonly code: string;
  /** Given and family name joined by a blank; none when Apple sent no name. */
  readonly fullName: string | null;
}

/** Sign in with Apple, offered only by App Store builds on Apple's devices. */
export class AppleService {
  constructor(
    private readonly port: AppleSignInPort,
    private readonly packageSource: () => PackageSource,
  ) {}

  /** Whether this build shows Apple sign-in at all. */
  get isOffered(): boolean {
    return this.port.available && this.packageSource() === PackageSource.appleStore;
  }

  async handleAppleAuth(mode: AuthAppleMode): Promise<Result<AppleAuthPair>> {
    if (!this.isOffered) return Result.failure(new NotIOSDeviceFailure());
    try {
      const credential = await this.port.signIn();
      const parts = [credential.givenName, credential.familyName]
        .map((part) => part?.trim() ?? '')
        .filter((part) => part !== '');
      return Result.success({
        code: credential.authorizationCode,
        fullName: parts.length > 0 ? parts.join(' ') : null,
      });
    } catch (error) {
      return Result.failure(
        mode === AuthAppleMode.bind
          ? new AppleBindFailure(textOf(error))
          : new AppleLoginFailure(textOf(error)),
      );
    }
  }
}
