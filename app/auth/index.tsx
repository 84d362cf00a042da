/*
 * Sign-in entry page, imported statically; a route without isBack counts as false.
 */
import { AuthScreen } from '@/features/auth/screens/AuthScreen';
import { AuthScreenRoute } from '@/features/auth/authRoutes';
import { routeScreen } from '@/routes/routeScreen';

export default routeScreen(AuthScreenRoute.fromParams, (route) => (
  <AuthScreen isBack={route.isBack ?? false} />
));
