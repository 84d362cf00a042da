import type { ReactNode } from 'react';

import { useRouteExtra } from '@/core/router/routeHandOver';

import { PrologueManagerScreen } from './PrologueManagerScreen';
import { isPrologueManageParams, isPrologueReviewParams } from './prologueRoutes';
import { PrologueWebViewReviewScreen } from './PrologueWebViewReviewScreen';

/** "/prologues/add" and "/prologues/edit": the manager in the pushed mode; none by URL alone. */
export function PrologueManageRouteScreen({ notFound }: { readonly notFound: ReactNode }) {
  const { extra } = useRouteExtra(isPrologueManageParams);
  return extra === null ? notFound : <PrologueManagerScreen params={extra} />;
}

/** "/prologues/review": the preview of the pushed prologues. */
export function PrologueReviewRouteScreen({ notFound }: { readonly notFound: ReactNode }) {
  const { extra } = useRouteExtra(isPrologueReviewParams);
  return extra === null ? notFound : <PrologueWebViewReviewScreen params={extra} />;
}
