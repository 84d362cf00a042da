import type { AppleSignInPort } from './index';

/** The platform's variant: appleSignIn.native.ts on devices, appleSignIn.web.ts on the web. */
export declare const appleSignIn: AppleSignInPort;
