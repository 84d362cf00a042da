import type { ReactNode } from 'react';

import { useRouteExtra } from '@/core/router/routeHandOver';

import { PersonaManageScreen } from './PersonaManageScreen';
import { isPersonasManageParams, isPersonasParams, PersonasViewMode } from '../personaRoutes';
import { PersonasScreen } from './PersonasScreen';

/** "/personas": the list in the pushed mode; opened by its URL alone, in view mode. */
export function PersonasRouteScreen() {
  const { extra } = useRouteExtra(isPersonasParams);
  return <PersonasScreen params={extra ?? PersonasViewMode.view} />;
}

/** "/personas-manage": the form in the pushed mode; without one there is nothing to edit. */
export function PersonasManageRouteScreen({ notFound }: { readonly notFound: ReactNode }) {
  const { extra } = useRouteExtra(isPersonasManageParams);
  return extra === null ? notFound : <PersonaManageScreen params={extra} />;
}
