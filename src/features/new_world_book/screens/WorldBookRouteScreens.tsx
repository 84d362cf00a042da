import { extraRouteScreen } from '@/core/router/extraRoute';

import { WorldbookListScreen } from './WorldbookListScreen';
import {
  isWorldbookImportMode,
  isWorldbookSelectMode,
  WorldbookBasicMode,
} from '../worldBookRoutes';

/** "/worldbook/list": the library; it needs no extra. */
export function WorldbookListRouteScreen() {
  return <WorldbookListScreen params={WorldbookBasicMode.instance} />;
}

/** "/worldbook/select": only a chat's push brings the linked books and their update. */
export const WorldbookSelectRouteScreen = extraRouteScreen(isWorldbookSelectMode, (mode) => (
  <WorldbookListScreen params={mode} />
));

/** "/worldbook/import": only the studio's push brings the import callback. */
export const WorldbookImportRouteScreen = extraRouteScreen(isWorldbookImportMode, (mode) => (
  <WorldbookListScreen params={mode} />
));
