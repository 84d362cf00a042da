/*
 * Puts the model source list at /models/source, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_model/screens/ModelSourceListScreen'),
  (m) => m.ModelSourceListScreen,
);
