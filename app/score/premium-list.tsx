import { lazyScreen } from '@/routes/lazyScreen';

const ScorePremiumListScreen = lazyScreen(
  () => import('@/features/score/ScoreScreens'),
  (m) => m.ScorePremiumListScreen,
);

export default function Score() {
  return <ScorePremiumListScreen />;
}
