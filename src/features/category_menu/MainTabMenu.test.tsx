/*
 * Renders the menu in a test container and drives it by taps and layout events, then checks both
 * the screen and the provider state. The setup before each test mounts the menu without a config,
 * so a test calls initializeWithConfig before it uses the tabs. Between a tap and the checks on
 * what it opened or recorded, the tests await settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProviderScope, type ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import {
  CategoryMenuConfig,
  mainTab,
  menuOption,
  MenuType,
} from '@/domain/category_menu/categoryMenuModels';
import { categoryMenuStateProvider } from '@/domain/category_menu/categoryMenuProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';
import { pendingUpdates } from '@/widgets/testing/pendingUpdates';
import { settleView } from '@/utils/testing/viewWaits';

import { MainTabMenu } from './MainTabMenu';

const key = 'menu';
let container: ProviderContainer;
/**
 * Stands for the gated option's check; resolving to true means cancel.
 */
let gate: jest.Mock<Promise<boolean>, []>;

function config() {
  // The English label differs from the default one, so finding 'channel group' shows that the
  // label was picked by language. Both groups share a paramKey, while the chosen values are kept
  // under the group id.
  const group = (id: string, options: string[], multiSelect: boolean) => ({
    id,
    paramKey: 'tags',
    defaultLabel: id,
    labels: { en: `${id} group` },
    multiSelect,
    options: options.map((o) => ({ id: o, defaultLabel: o })),
  });
  return new CategoryMenuConfig(
    [
      mainTab({
        id: 'tokenRange',
        label: 'Any Length',
        type: MenuType.dropdown,
        paramKey: 'tokenRange',
        apiValue: '0',
        dropdownOptions: [
          menuOption({ id: 'all', label: 'Any Length', isDefault: true, apiValue: '0' }),
          menuOption({ id: 'fast', label: 'Snack < 1k', shortLabel: 'Snack', apiValue: '1' }),
          menuOption({ id: 'gated', label: 'Gated', apiValue: '9', onBeforeSelect: () => gate() }),
        ],
      }),
      mainTab({
        id: 'filter',
        label: 'Filter',
        filterGroups: [group('channel', ['a', 'b'], false), group('tags', ['x', 'y'], true)],
      }),
    ],
    { leadingTabIds: ['tokenRange'], trailingTabIds: ['filter'] },
  );
}

beforeEach(async () => {
  // A new mock per test starts the call count at 0.
  gate = jest.fn(async () => true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ container } = await testContainer({
    overrides: [
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
    ],
  }));
  render(
    <ProviderScope container={container}>
      <MainTabMenu providerKey={key} overlayKey="outer" />
    </ProviderScope>,
  );
});

afterEach(() => container.dispose());

const notifier = () => container.read(categoryMenuStateProvider(key).notifier);
const state = () => container.read(categoryMenuStateProvider(key));
const settle = () => settleView();

describe('MainTabMenu', () => {
  it('shows the placeholder text until a config is held', () => {
    expect(screen.getByText('Config未初始化')).toBeTruthy();
    act(() => notifier().initializeWithConfig(config()));
    expect(screen.queryByText('Config未初始化')).toBeNull();
    expect(screen.getByText('Any Length')).toBeTruthy();
  });

  it('keeps its row width while its page is hidden and measures it 0 wide', () => {
    act(() => notifier().initializeWithConfig(config()));
    const row = () => screen.getByTestId(`main-tab-menu-${key}`);
    // No other view gets a layout event here, so the minimum from the tabs stays 0 and the content
    // width equals the row width.
    const contentWidth = () => StyleSheet.flatten(row().props.contentContainerStyle).width;
    const laidOut = (width: number) =>
      fireEvent(row(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
    laidOut(390);
    expect(contentWidth()).toBe(390);
    // A hidden page reports 0; taking it over would drop the content width to undefined.
    laidOut(0);
    expect(contentWidth()).toBe(390);
    laidOut(360);
    expect(contentWidth()).toBe(360);
    // The same width again, as on each return to the page, queues nothing on the row.
    laidOut(360);
    laidOut(360);
    expect(pendingUpdates(screen.UNSAFE_getByType(MainTabMenu))).toBe(0);
  });

  it('records a dropdown option, shows its short label, and keeps the old one when the check cancels', async () => {
    act(() => notifier().initializeWithConfig(config()));
    // The subscription holds the outer key's provider from before the first tap until the end of
    // the test.
    const outer = container.listen(overlayProvider('outer'), () => {});
    fireEvent.press(screen.getByTestId('menu-tab-tokenRange'));
    await settle();
    expect(container.read(overlayProvider('outer'))).toBe(true);
    fireEvent.press(screen.getByTestId('dropdown-option-fast'));
    await settle();
    expect(screen.getByText('Snack')).toBeTruthy();
    // Choosing closes the dropdown's own overlay, and that change is mirrored into the outer key.
    expect(container.read(overlayProvider('outer'))).toBe(false);
    fireEvent.press(screen.getByTestId('menu-tab-tokenRange'));
    await settle();
    fireEvent.press(screen.getByTestId('dropdown-option-gated'));
    await settle();
    expect(gate).toHaveBeenCalledTimes(1);
    // The check resolves to true, so choose returns before it records 'gated', and 'fast' from the
    // earlier tap stays.
    expect(state().getMainTabDropdownSelectionId('tokenRange')).toBe('fast');
    outer.close();
  });

  it('keeps filter choices pending until "View all"; a single-choice group replaces', async () => {
    act(() => notifier().initializeWithConfig(config()));
    act(() => notifier().toggleFilter('theme-tag'));
    fireEvent.press(screen.getByTestId('menu-tab-filter'));
    // The panel copies the applied filters one frame after it mounts, so the chip taps have to
    // come after this wait.
    await settle();
    expect(screen.getByText('channel group')).toBeTruthy();
    for (const chip of ['channel-a', 'channel-b', 'tags-x', 'tags-y']) {
      fireEvent.press(screen.getByTestId(`filter-chip-${chip}`));
    }
    // The four taps give channel [a], then [b] since the group takes one choice, then tags [x] and
    // [x, y], in the panel's map alone.
    expect(state().activeFilters.has('channel')).toBe(false);
    fireEvent.press(screen.getByText('View all'));
    await settle();
    // The theme tag was among the applied filters the panel started from, so it stays.
    expect(Object.fromEntries(state().activeFilters)).toEqual({
      theme: ['theme-tag'],
      channel: ['b'],
      tags: ['x', 'y'],
    });
    expect(screen.queryByTestId('filter-overlay')).toBeNull();

    // Reopened, the panel shows what is applied; "Reset" clears everything at once.
    fireEvent.press(screen.getByTestId('menu-tab-filter'));
    await settle();
    fireEvent.press(screen.getByText('Reset'));
    expect(state().activeFilters.size).toBe(0);
    // Reset clears without closing, unlike "View all".
    expect(screen.getByTestId('filter-overlay')).toBeTruthy();
  });
});
