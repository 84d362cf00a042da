import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TabController } from '../controllers/TabController';
import { StaggeredGrid } from '../staggered/StaggeredGrid';
import { OrvekTabBar } from '../tabs/OrvekTabBar';
import { TabPager } from '../tabs/TabPager';
import { pendingUpdates } from '../testing/pendingUpdates';
import { widgetScope } from '../testing/widgetHarness';

const layout = (width: number, height = 100) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** The view that places a grid cell: a cell's layout is heard there. */
const placeOf = (id: string) => screen.getByTestId(id).parent!.parent!;

// Each view, and those of its views that hear layouts: a page under pushed ones hears the same
// sizes again on each return.
describe.each<[string, ComponentType<never>, () => ReactElement, (() => ReactTestInstance)[]]>([
  [
    'the tab pager',
    TabPager as ComponentType<never>,
    () => <TabPager controller={new TabController(2)} renderPage={(i) => <Text>{i}</Text>} />,
    [() => screen.getByTestId('tab-pager')],
  ],
  [
    'the staggered grid',
    StaggeredGrid as ComponentType<never>,
    () => (
      <StaggeredGrid
        keys={['a']}
        renderItem={(k) => <Text testID={`cell-${k}`}>{k}</Text>}
        testID="grid"
      />
    ),
    [() => screen.getByTestId('grid'), () => placeOf('cell-a')],
  ],
  [
    'the tab bar fitting its labels',
    OrvekTabBar as ComponentType<never>,
    () => <OrvekTabBar tabs={['A', 'B']} tabController={new TabController(2)} fitLabels />,
    // The strip, and the labels measured at their own size (drawn after the tabs' own).
    [
      () => screen.UNSAFE_getByType(ScrollView),
      ...['A', 'B'].map((t) => () => screen.getAllByText(t).at(-1)!),
    ],
  ],
])('%s', (_name, type, element, laidOut) => {
  it('keeps no state update queued for layouts that change nothing', async () => {
    const { wrapper } = await widgetScope();
    render(element(), { wrapper });
    for (let i = 0; i < 6; i++)
      for (const find of laidOut) fireEvent(find(), 'layout', layout(300));
    expect(pendingUpdates(screen.UNSAFE_getByType(type))).toBe(0);
  });
});
