/*
 * Renders the premium score list, selected by the picker from the shared module.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const ScorePremiumListScreen = lazyScreen(
  () => import('@/features/wallet/screens/ScoreScreens'),
  (m) => m.ScorePremiumListScreen,
);

export default function Score() {
  return <ScorePremiumListScreen />;
}
