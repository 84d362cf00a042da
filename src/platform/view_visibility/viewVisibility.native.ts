import { AppState } from 'react-native';

import type { ViewVisibility } from './index';

// Devices have no cheap per-view report: lists drop rows far outside their window, and pages and
// tabs report their focus through the navigator, so here a view counts as shown while the app is
// in front.
export const viewVisibility: ViewVisibility = {
  observe(_node, onChange) {
    let shown = AppState.currentState !== 'background';
    onChange(shown);
    const subscription = AppState.addEventListener('change', (status) => {
      const next = status !== 'background';
      if (next === shown) return;
      shown = next;
      onChange(shown);
    });
    return () => subscription.remove();
  },
};
