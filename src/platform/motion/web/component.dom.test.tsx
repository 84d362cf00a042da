/*
 * Checks that removing an `Animated.View` passes null to its ref: the observers must hold nothing
 * afterwards, and the element must be collectable, so neither the watch nor the component may keep
 * a reference to it.
 */
import { useShown } from '@/widgets/visibility/useShown';
import { browserObservers } from '@/utils/testing/browserObservers';
import { isCollected } from '@/utils/testing/collected';
import { unmountedElement } from '@/utils/testing/domRoot';

import { Animated } from './component';

function ShownAnimatedView() {
  const [, ref] = useShown();
  return <Animated.View ref={ref} testID="animated" />;
}

describe('web Animated views and refs', () => {
  it('hand a ref null when the view goes, so a watch on the element ends', async () => {
    const element = unmountedElement(<ShownAnimatedView />, 'animated', (drawn) =>
      expect(browserObservers.held()).toEqual(new Set([drawn])),
    );
    expect(browserObservers.held().size).toBe(0);
    expect(await isCollected(element)).toBe(true);
  });
});
