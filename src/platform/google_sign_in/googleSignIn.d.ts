import type { GoogleSignInPort } from './index';

/** The platform's variant: googleSignIn.native.ts on devices, googleSignIn.web.ts on the web. */
export declare const googleSignIn: GoogleSignInPort;
