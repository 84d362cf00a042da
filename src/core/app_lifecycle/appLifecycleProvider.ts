import { keptProvider } from '@/core/state';
import { appLifecycle } from '@/platform/app_lifecycle/appLifecycle';

/** The app's foreground and background changes. */
export const appLifecycleProvider = keptProvider('appLifecycleProvider', () => appLifecycle);
