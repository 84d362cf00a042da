/*
 * Renders each refusal panel, presses its rows and checks the path handed to navigation. A spy
 * replaces push before each test and is restored after it, so a press records a path without
 * opening a page. The table gives one entry per row, with null for a row that leads nowhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appNavigation } from '@/core/router/appNavigation';

import { widgetScope } from '../testing/widgetHarness';
import {
  ClickablePromptWidget,
  CustomApiAccessTipsWidget,
  DiamondLackTipsWidget,
  MemberOnlyTipsWidget,
} from './refusalTips';

// Jest's Babel plugin hoists this call above the imports, so the modules loaded by them already
// get the stub.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

describe('refusal panels', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => ReactElement, string, (string | null)[]]>([
    [
      'Fish Snacks, ads off',
      () => <ClickablePromptWidget adEnabled={false} />,
      'fish-snacks-tips',
      ['/member-benefits', '/profile/welfare-center'],
    ],
    [
      'Fish Snacks, ads on',
      () => <ClickablePromptWidget adEnabled />,
      'fish-snacks-tips',
      ['/member-benefits', '/profile/welfare-center', null],
    ],
    [
      'Diamonds',
      () => <DiamondLackTipsWidget />,
      'diamond-lack-tips',
      ['/member-benefits', '/member-benefits?initial-tab=1'],
    ],
    ['members only', () => <MemberOnlyTipsWidget />, 'member-only-tips', [null, null, null, null]],
    [
      'custom API',
      () => <CustomApiAccessTipsWidget />,
      'custom-api-tips',
      ['/member-benefits', '/score/hero-list'],
    ],
  ])('%s: its rows and where each leads', async (_, panel, id, targets) => {
    const { wrapper } = await widgetScope();
    render(panel(), { wrapper });
    // Rows are numbered from 0, so the id ending in the length must be missing: with two targets,
    // row 2 may not exist.
    expect(screen.queryByTestId(`${id}-row-${targets.length}`)).toBeNull();
    targets.forEach((target, i) => {
      // Forgets the push of the row before, so each row is compared with its own press alone.
      push.mockClear();
      act(() => fireEvent.press(screen.getByTestId(`${id}-row-${i}`)));
      // A row without a target has no press handler, so its list of calls must stay empty.
      expect(push.mock.calls).toEqual(target == null ? [] : [[target]]);
    });
  });

  it.each<[boolean, boolean]>([
    [false, false],
    [true, true],
  ])('with the ad flag %p the "Watch Ad" row shows: %p', async (adEnabled, shown) => {
    const { wrapper } = await widgetScope();
    render(<ClickablePromptWidget adEnabled={adEnabled} />, { wrapper });
    expect(screen.queryByText('Watch Ad') != null).toBe(shown);
    expect(screen.getByText("Oops! You're out of Fish Snacks!")).toBeTruthy();
  });

  it('the summer picture opens the referral programme', async () => {
    const { wrapper } = await widgetScope();
    render(<DiamondLackTipsWidget />, { wrapper });
    act(() => fireEvent.press(screen.getByTestId('summer-banner-entry')));
    expect(push).toHaveBeenCalledWith('/referral');
  });
});
