/*
 * Signs in on the web with Google's identity script and hands back the credential it returns.
 * `signIn` checks the client id, waits for the script, then registers and prompts anew, turning
 * the script's two callbacks into one promise. Whichever callback settles that promise first
 * decides the result, and later calls change nothing.
 */
import { settings } from '@/config/settings';

import { GoogleSignInError, googleCancelledCode, type GoogleSignInPort } from './index';

const scriptUrl = 'https://accounts.google.com/gsi/client';

interface PromptMoment {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason?(): string;
}

interface IdentityApi {
  initialize(options: {
    client_id: string;
    callback: (reply: { credential?: string }) => void;
    cancel_on_tap_outside: boolean;
    auto_select: boolean;
  }): void;
  prompt(listener: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

declare global {
  // Undefined until the script has run, so each read outside `signIn` uses `?.`.
  var google: { accounts: { id: IdentityApi } } | undefined;
}

/**
 * Shared by sign-ins that overlap, so the script tag is added once for them all.
 */
let loading: Promise<IdentityApi> | null = null;

// Google's identity script is loaded on first use only: pages that never sign in with Google
// never fetch it.
function identityApi(): Promise<IdentityApi> {
  loading ??= new Promise<IdentityApi>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onload = () => {
      const api = globalThis.google?.accounts.id;
      if (api) resolve(api);
      else reject(new GoogleSignInError('SCRIPT_UNUSABLE', 'Google identity script has no API'));
    };
    script.onerror = () => {
      // Forgetting the failed load lets the next sign-in add a new script tag; otherwise it would
      // get this same rejection again.
      loading = null;
      reject(new GoogleSignInError('SCRIPT_LOAD_FAILED', 'Google identity script did not load'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

export const googleSignIn: GoogleSignInPort = {
  configure() {
    // The client id goes with each prompt: the script keeps one registration per page.
  },
  async signOut() {
    // Does nothing when the script was never loaded, and does not load it for this.
    globalThis.google?.accounts.id.disableAutoSelect();
  },
  async signIn() {
    const clientId = settings.googleWebClientId;
    if (!clientId) throw new GoogleSignInError('NOT_CONFIGURED', 'No Google client id is set');
    const api = await identityApi();
    return new Promise<string>((resolve, reject) => {
      // Registered again on each sign-in because the callback closes over this call's `resolve`
      // and `reject`.
      api.initialize({
        client_id: clientId,
        cancel_on_tap_outside: true,
        auto_select: false,
        callback: (reply) => {
          if (reply.credential) resolve(reply.credential);
          else reject(new GoogleSignInError('NO_ID_TOKEN', 'Google gave no ID token'));
        },
      });
      // A prompt dismissed with `credential_returned` is no cancel: the outcome is left to the
      // callback above, which has the credential.
      api.prompt((moment) => {
        if (moment.isNotDisplayed() || moment.isSkippedMoment()) {
          reject(new GoogleSignInError(googleCancelledCode, 'The account chooser was closed'));
        } else if (
          moment.isDismissedMoment() &&
          moment.getDismissedReason?.() !== 'credential_returned'
        ) {
          reject(new GoogleSignInError(googleCancelledCode, 'The account chooser was closed'));
        }
      });
    });
  },
};
