import type { ReactElement } from 'react';
import { act } from 'react';

import { browserObservers } from '@/utils/testing/browserObservers';
import { isCollected } from '@/utils/testing/collected';
import { unmountedElement } from '@/utils/testing/domRoot';
import { scopeWrapper, widgetContainer } from '@/widgets/testing/widgetHarness';

import { OrvekLoadingAnimation } from './OrvekLoadingAnimation';
import { OrvekShimmer } from './OrvekShimmer';
import { WaveDots } from '../list/OrvekListFooter';
import { DiscreteCircleSpinner } from '../pull_refresh/RefreshGlyphs';

// The marks that loop while seen, as a list row or a page holds them: once it unmounts them,
// nothing may keep their elements (and through them the page's tree).
const marks: [string, string, () => ReactElement][] = [
  ['the shimmer', 'orvek-shimmer', () => <OrvekShimmer />],
  ['the loading dots', 'orvek-loading-animation', () => <OrvekLoadingAnimation />],
  ['the list footer waves', 'orvek-list-footer-loading', () => <WaveDots color="#fff" />],
  [
    'the refresh spinner',
    'refresh-spinner',
    () => <DiscreteCircleSpinner size={24} ringColors={['#f00', '#0f0', '#00f']} />,
  ],
];

describe('looping marks on the web', () => {
  it.each(marks)('%s lets its elements go once unmounted', async (_name, testID, mark) => {
    const Scope = scopeWrapper(await widgetContainer().ready);
    // Seen, so that its loop runs while it unmounts.
    const element = unmountedElement(<Scope>{mark()}</Scope>, testID, (drawn) =>
      act(() => browserObservers.lay(drawn, 120, 40)),
    );
    expect(browserObservers.held().size).toBe(0);
    expect(await isCollected(element)).toBe(true);
  });
});
