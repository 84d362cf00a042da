/*
 * Telegram sign-in return page: callbackParamsOf reads the params, and the provider prop tells the
 * callback screen which sign-in came back.
 */
import { callbackParamsOf } from '@/features/auth/authRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const SignInCallbackScreen = lazyScreen(
  () => import('@/features/auth/screens/SignInCallbackScreen'),
  (m) => m.SignInCallbackScreen,
);

export default routeScreen(callbackParamsOf, (params) => (
  <SignInCallbackScreen provider="telegram" params={params} />
));
