import type { ReactNode } from 'react';

import { useRouteExtra } from '@/core/router/routeHandOver';

import { WorldbookListScreen } from './WorldbookListScreen';
import { isWorldbookImportMode, isWorldbookSelectMode, WorldbookBasicMode } from './worldBookRoutes';

/** "/worldbook/list": the library; it needs no extra. */
export function WorldbookListRouteScreen() {
  return <WorldbookListScreen params={WorldbookBasicMode.instance} />;
}

/** "/worldbook/select": only a chat's push brings the linked books and their update. */
export function WorldbookSelectRouteScreen({ notFound }: { readonly notFound: ReactNode }) {
  const { extra } = useRouteExtra(isWorldbookSelectMode);
  return extra === null ? notFound : <WorldbookListScreen params={extra} />;
}

/** "/worldbook/import": only the studio's push brings the import callback. */
export function WorldbookImportRouteScreen({ notFound }: { readonly notFound: ReactNode }) {
  const { extra } = useRouteExtra(isWorldbookImportMode);
  return extra === null ? notFound : <WorldbookListScreen params={extra} />;
}
