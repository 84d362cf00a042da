// The face of src/features/prologue: what other areas, higher floors and app/ import from it.
export { PrologueWebViewReviewContent } from './PrologueWebViewReviewContent';
export {
  PrologueManageRouteScreen,
  PrologueReviewRouteScreen,
} from './screens/PrologueRouteScreens';
