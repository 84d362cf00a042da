import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/persona/PersonaRouteScreens'),
  (m) => m.PersonasRouteScreen,
);
