import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/luck_lottery/LuckyLotteryScreen'),
  (m) => m.LuckyLotteryScreen,
);
