/*
 * Serves the world book creator directly, without parsing params here.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_world_book/WorldbookCreatorScreen'),
  (m) => m.WorldbookCreatorScreen,
);
