/*
 * Mounts several tab rows from across the app in a DOM and checks the roles that a screen reader
 * meets there. Each table entry builds one row and names the index it should show as selected;
 * readRoles then reduces the markup to plain counts and strings, so that one comparison covers
 * them all.
 */
import type { ReactElement } from 'react';

import { EmojiCategoryBar } from '@/features/comment_input/EmojiPanel';
import {
  ModelSegmentedTab,
  ModelTabBar,
  ModelTabController,
} from '@/features/new_model/widgets/ModelTabs';
import { mountInDom, type DomRoot } from '@/utils/testing/domRoot';
import { scopeWrapper, widgetContainer } from '@/widgets/testing/widgetHarness';

import { TabController } from '../controllers/TabController';
import { SegmentedTab } from '../tags/SegmentedTab';
import { OrvekTabBar } from './OrvekTabBar';

const noop = () => undefined;

// Each row with the index it draws selected.
const rows: [string, () => ReactElement, number][] = [
  [
    'the tab bar',
    () => <OrvekTabBar tabs={['One', 'Two', 'Three']} tabController={new TabController(3, 1)} />,
    1,
  ],
  [
    'the segmented tab',
    () => <SegmentedTab options={['Day', 'Week', 'Month']} selectedIndex={2} onChanged={noop} />,
    2,
  ],
  [
    'the model tabs',
    () => {
      // Moved before it is rendered, so the row's first drawing already has index 1 selected.
      const controller = new ModelTabController(3);
      controller.animateTo(1);
      return <ModelTabBar controller={controller} labels={['Official', 'Vendors', 'Custom']} />;
    },
    1,
  ],
  [
    "the model section's segments",
    () => <ModelSegmentedTab labels={['Chat', 'Image']} selected={1} onChanged={noop} />,
    1,
  ],
  ['the emoji categories', () => <EmojiCategoryBar page={3} onPageChange={noop} />, 3],
];

/** Every role-bearing element under the tab lists, and each tab's state. */
function readRoles(root: HTMLElement) {
  // Searches the whole container, so a tab placed outside a list is still counted and makes the
  // listed figure fall short.
  const tabs = Array.from(root.querySelectorAll('[role="tab"]'));
  const lists = Array.from(root.querySelectorAll('[role="tablist"]'));
  return {
    tabs: tabs.length,
    listed: tabs.filter((tab) => tab.parentElement?.closest('[role="tablist"]') != null).length,
    selected: tabs.map((tab) => tab.getAttribute('aria-selected')),
    lists: lists.length,
    // A tab list holds tabs and nothing else a reader would stop at.
    strangers: lists.flatMap((list) =>
      Array.from(list.querySelectorAll('[role]'))
        .map((el) => el.getAttribute('role'))
        .filter((role) => role !== 'tab'),
    ),
  };
}

describe('the tab rows on the web', () => {
  let root: DomRoot | null = null;
  // Runs after a failed expectation too, so one row's markup does not stay mounted into the next
  // case.
  afterEach(() => {
    root?.unmount();
    root = null;
  });

  it.each(rows)(
    '%s sits in one tab list and says which tab is selected',
    async (_name, row, at) => {
      // The scope is built only once the container is ready, before anything is mounted.
      const Scope = scopeWrapper(await widgetContainer().ready);
      root = mountInDom(<Scope>{row()}</Scope>);
      const read = readRoles(root.container);
      // The comparison below takes its tab count from the same reading, so without this a row with
      // no tabs could satisfy those parts.
      expect(read.tabs).toBeGreaterThan(1);
      expect(read).toEqual({
        tabs: read.tabs,
        listed: read.tabs,
        selected: read.selected.map((_, i) => String(i === at)),
        lists: 1,
        strangers: [],
      });
    },
  );
});
