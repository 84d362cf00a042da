import { extraRouteScreen } from '@/core/router/extraRoute';

import { PrologueManagerScreen } from './PrologueManagerScreen';
import { isPrologueManageParams, isPrologueReviewParams } from '../prologueRoutes';
import { PrologueWebViewReviewScreen } from './PrologueWebViewReviewScreen';

/** "/prologues/add" and "/prologues/edit": the manager in the pushed mode; none by URL alone. */
export const PrologueManageRouteScreen = extraRouteScreen(isPrologueManageParams, (params) => (
  <PrologueManagerScreen params={params} />
));

/** "/prologues/review": the preview of the pushed prologues. */
export const PrologueReviewRouteScreen = extraRouteScreen(isPrologueReviewParams, (params) => (
  <PrologueWebViewReviewScreen params={params} />
));
