import type { CredentialStore } from './index';

/** The platform's variant: credentialStore.native.ts on devices, credentialStore.web.ts on the web. */
export declare const credentialStore: CredentialStore;
