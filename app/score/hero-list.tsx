/*
 * Renders the hero score list, taken by name from the shared score module.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const ScoreHeroListScreen = lazyScreen(
  () => import('@/features/wallet/screens/ScoreScreens'),
  (m) => m.ScoreHeroListScreen,
);

export default function Score() {
  return <ScoreHeroListScreen />;
}
