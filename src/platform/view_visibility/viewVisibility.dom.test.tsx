import { View } from 'react-native';

import { browserObservers } from '@/utils/testing/browserObservers';
import { isCollected } from '@/utils/testing/collected';
import { byTestId, mountInDom } from '@/utils/testing/domRoot';

import { viewVisibility } from './viewVisibility';

/** A react-native-web view's element, drawn and then taken away by the test. */
function drawnView() {
  const root = mountInDom(<View testID="view" />);
  return { root, element: byTestId(root.container, 'view') };
}

describe('web view visibility under react-native-web', () => {
  it('reports a drawn view, and nothing once stopped', () => {
    const { root, element } = drawnView();
    const reports: boolean[] = [];
    const stop = viewVisibility.observe(element, (shown) => reports.push(shown));
    browserObservers.lay(element, 390, 120);
    stop();
    expect(browserObservers.held().size).toBe(0);
    browserObservers.lay(element, 390, 120, false);
    stop();
    expect(reports).toEqual([true]);
    root.unmount();
  });

  it('holds nothing of a stopped view, though its stop is kept', async () => {
    // Built in a function of its own, so that no variable of the test holds the element.
    const watched = () => {
      const { root, element } = drawnView();
      const stop = viewVisibility.observe(element, () => undefined);
      root.unmount();
      return { view: new WeakRef(element), stop };
    };
    const { view, stop } = watched();
    stop();
    expect(await isCollected(view)).toBe(true);
    // Kept to here: a caller that holds on to its stop must not hold the view with it.
    stop();
  });
});
