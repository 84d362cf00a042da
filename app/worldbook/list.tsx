import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_world_book/WorldBookRouteScreens'),
  (m) => m.WorldbookListRouteScreen,
);
