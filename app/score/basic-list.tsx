/*
 * Renders the basic score list, picked from a module shared by several score routes.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const ScoreBasicListScreen = lazyScreen(
  () => import('@/features/wallet/screens/ScoreScreens'),
  (m) => m.ScoreBasicListScreen,
);

export default function Score() {
  return <ScoreBasicListScreen />;
}
