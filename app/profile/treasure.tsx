/*
 * Treasure list page at /profile/treasure; it reads no params.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const TreasureListScreen = lazyScreen(
  () => import('@/features/treasure/screens/TreasureListScreen'),
  (m) => m.TreasureListScreen,
);

export default function Treasure() {
  return <TreasureListScreen />;
}
