/*
 * Puts the persona list at /personas, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/persona/screens/PersonaRouteScreens'),
  (m) => m.PersonasRouteScreen,
);
