/*
 * Renders the score freeze list; the picker chooses it among the module's exports.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const ScoreFreezeListScreen = lazyScreen(
  () => import('@/features/wallet/screens/ScoreScreens'),
  (m) => m.ScoreFreezeListScreen,
);

export default function Score() {
  return <ScoreFreezeListScreen />;
}
