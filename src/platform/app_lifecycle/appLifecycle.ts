import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './index';

// React Native reports the same three states on devices and (page visibility) on the web.
const states: Readonly<Record<string, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export const appLifecycle: AppLifecycle = {
  observe(listener) {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      const state = states[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
