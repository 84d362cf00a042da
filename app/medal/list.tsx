/*
 * Medal list page at /medal/list; it takes no params.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const MedalListScreen = lazyScreen(
  () => import('@/features/medal/screens/MedalListScreen'),
  (m) => m.MedalListScreen,
);

export default function MedalList() {
  return <MedalListScreen />;
}
