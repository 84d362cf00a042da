/*
 * Discord sign-in return page: callbackParamsOf reads the params, then the shared callback screen
 * gets them.
 */
import { callbackParamsOf } from '@/features/auth/authRoutes';
import { SignInCallbackScreen } from '@/features/auth/SignInCallbackScreen';
import { routeScreen } from '@/routes/routeScreen';

export default routeScreen(callbackParamsOf, (params) => (
  <SignInCallbackScreen provider="discord" params={params} />
));
