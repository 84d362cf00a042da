import { act, screen } from '@testing-library/react-native';

import { untilStill, type WaitOptions } from './waits';

/**
 * Waits until the drawn view has stopped changing: the answers, redraws and effects the last
 * step set off have all run.
 */
export function settleView(options?: WaitOptions): Promise<void> {
  return act(async () => {
    await untilStill(() => screen.toJSON(), { what: 'the view to settle', ...options });
  });
}
