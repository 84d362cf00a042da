/*
 * Puts the lucky lottery at /luck-lottery, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/luck_lottery/screens/LuckyLotteryScreen'),
  (m) => m.LuckyLotteryScreen,
);
