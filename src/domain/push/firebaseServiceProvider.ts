/*
 * Publishes FirebaseService both as a state to read and a notifier to call.
 */
import { notifierProvider } from '@/core/state';

import { FirebaseService } from './FirebaseService';

export const firebaseServiceProvider = notifierProvider(() => new FirebaseService(), {
  name: 'firebaseServiceProvider',
  keepAlive: true,
});
