/*
 * Pairs route payload guards with lorebook pages, so that a page is built only from an extra that
 * its guard accepts. Four pages need just the lorebook binding and share `configScreen`, which
 * hands the narrowed config on as a prop. The add and edit routes have guards of their own,
 * because the entry form takes the whole mode object and not only the config.
 */
import type { ComponentType } from 'react';

import { extraRouteScreen } from '@/core/router/extraRoute';
import type { LorebookProviderConfig } from '@/domain/lore_book/providers/loreBookCoreProvider';

import { LorebookEntryManageScreen } from './entry_manage/LorebookEntryManageScreen';
import {
  EntrySettingsScreen,
  LorebookNameChangeScreen,
  LorebookSettingScanDepthScreen,
} from './EntrySettingsScreens';
import { LorebookEntryListScreen } from './LorebookEntryListScreen';
import {
  isLorebookConfig,
  isLorebookEntryAddMode,
  isLorebookEntryEditMode,
} from '../loreBookRoutes';

// Each editor page needs the lorebook binding its push handed over; a page opened by its URL
// alone has none and shows the not-found page.

const configScreen = (Screen: ComponentType<{ readonly config: LorebookProviderConfig }>) =>
  extraRouteScreen(isLorebookConfig, (config) => <Screen config={config} />);

export const LorebookEntryListRouteScreen = configScreen(LorebookEntryListScreen);
export const LorebookEntrySettingsRouteScreen = configScreen(EntrySettingsScreen);
export const LorebookNameChangeRouteScreen = configScreen(LorebookNameChangeScreen);
export const LorebookScanDepthChangeRouteScreen = configScreen(LorebookSettingScanDepthScreen);

/**
 * Adding and editing render the same form; the guard differs, and the form tells the two apart by
 * the mode's `kind`.
 */
export const LorebookEntryAddRouteScreen = extraRouteScreen(isLorebookEntryAddMode, (mode) => (
  <LorebookEntryManageScreen params={mode} />
));

export const LorebookEntryEditRouteScreen = extraRouteScreen(isLorebookEntryEditMode, (mode) => (
  <LorebookEntryManageScreen params={mode} />
));
