/*
 * Puts the guide at /guide, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/screens/guide/GuideScreen'),
  (m) => m.GuideScreen,
);
