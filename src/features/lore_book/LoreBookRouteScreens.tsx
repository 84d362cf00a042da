/*
 * Turns the lorebook pages into route screens by pairing a type guard with a render function: the
 * value the guard accepts is passed on, already narrowed, as the page's prop. The list, settings,
 * name and scan depth pages take the lorebook config itself, while adding and editing take a mode
 * object.
 */
import { extraRouteScreen } from '@/core/router/extraRoute';

import { LorebookEntryManageScreen } from './entry_manage/LorebookEntryManageScreen';
import {
  EntrySettingsScreen,
  LorebookNameChangeScreen,
  LorebookSettingScanDepthScreen,
} from './entry_settings/EntrySettingsScreens';
import { LorebookEntryListScreen } from './LorebookEntryListScreen';
import {
  isLorebookConfig,
  isLorebookEntryAddMode,
  isLorebookEntryEditMode,
} from './loreBookRoutes';

// Each editor page needs the lorebook binding its push handed over; a page opened by its URL
// alone has none and shows the not-found page.

export const LorebookEntryListRouteScreen = extraRouteScreen(isLorebookConfig, (config) => (
  <LorebookEntryListScreen config={config} />
));

export const LorebookEntrySettingsRouteScreen = extraRouteScreen(isLorebookConfig, (config) => (
  <EntrySettingsScreen config={config} />
));

export const LorebookNameChangeRouteScreen = extraRouteScreen(isLorebookConfig, (config) => (
  <LorebookNameChangeScreen config={config} />
));

export const LorebookScanDepthChangeRouteScreen = extraRouteScreen(isLorebookConfig, (config) => (
  <LorebookSettingScanDepthScreen config={config} />
));

export const LorebookEntryAddRouteScreen = extraRouteScreen(isLorebookEntryAddMode, (mode) => (
  <LorebookEntryManageScreen params={mode} />
));

/**
 * Renders the same screen as the add route. Only the guard differs, so what the screen does
 * depends on the mode object it receives.
 */
export const LorebookEntryEditRouteScreen = extraRouteScreen(isLorebookEntryEditMode, (mode) => (
  <LorebookEntryManageScreen params={mode} />
));
