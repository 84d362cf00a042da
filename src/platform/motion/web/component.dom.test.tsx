import { useShown } from '@/widgets/visibility/useShown';
import { browserObservers } from '@/utils/testing/browserObservers';
import { isCollected } from '@/utils/testing/collected';
import { byTestId, mountInDom } from '@/utils/testing/domRoot';

import { Animated } from './component';

function ShownAnimatedView() {
  const [, ref] = useShown();
  return <Animated.View ref={ref} testID="animated" />;
}

describe('web Animated views and refs', () => {
  it('hand a ref null when the view goes, so a watch on the element ends', async () => {
    // Built in a function of its own, so that no variable of the test holds the element.
    const unmounted = () => {
      const root = mountInDom(<ShownAnimatedView />);
      const element = byTestId(root.container, 'animated');
      expect(browserObservers.held()).toEqual(new Set([element]));
      root.unmount();
      return new WeakRef(element);
    };
    const element = unmounted();
    expect(browserObservers.held().size).toBe(0);
    expect(await isCollected(element)).toBe(true);
  });
});
