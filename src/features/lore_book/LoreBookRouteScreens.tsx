import type { ReactNode } from 'react';

import { useRouteExtra } from '@/core/router/routeHandOver';

import { LorebookEntryManageScreen } from './entry_manage/LorebookEntryManageScreen';
import {
  EntrySettingsScreen,
  LorebookNameChangeScreen,
  LorebookSettingScanDepthScreen,
} from './entry_settings/EntrySettingsScreens';
import { LorebookEntryListScreen } from './LorebookEntryListScreen';
import { isLorebookConfig, isLorebookEntryAddMode, isLorebookEntryEditMode } from './loreBookRoutes';

type RouteScreenProps = { readonly notFound: ReactNode };

// Each editor page needs the lorebook binding its push handed over; a page opened by its URL
// alone has none and shows the not-found page.

export function LorebookEntryListRouteScreen({ notFound }: RouteScreenProps) {
  const { extra } = useRouteExtra(isLorebookConfig);
  return extra === null ? notFound : <LorebookEntryListScreen config={extra} />;
}

export function LorebookEntrySettingsRouteScreen({ notFound }: RouteScreenProps) {
  const { extra } = useRouteExtra(isLorebookConfig);
  return extra === null ? notFound : <EntrySettingsScreen config={extra} />;
}

export function LorebookNameChangeRouteScreen({ notFound }: RouteScreenProps) {
  const { extra } = useRouteExtra(isLorebookConfig);
  return extra === null ? notFound : <LorebookNameChangeScreen config={extra} />;
}

export function LorebookScanDepthChangeRouteScreen({ notFound }: RouteScreenProps) {
  const { extra } = useRouteExtra(isLorebookConfig);
  return extra === null ? notFound : <LorebookSettingScanDepthScreen config={extra} />;
}

export function LorebookEntryAddRouteScreen({ notFound }: RouteScreenProps) {
  const { extra } = useRouteExtra(isLorebookEntryAddMode);
  return extra === null ? notFound : <LorebookEntryManageScreen params={extra} />;
}

export function LorebookEntryEditRouteScreen({ notFound }: RouteScreenProps) {
  const { extra } = useRouteExtra(isLorebookEntryEditMode);
  return extra === null ? notFound : <LorebookEntryManageScreen params={extra} />;
}
