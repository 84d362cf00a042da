/*
 * Store probe page, shown in the local environment only.
 */
import { settings } from '@/config/settings';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const StoreProbeScreen = lazyScreen(
  () => import('@/screens/store_probe/StoreProbeScreen'),
  (m) => m.StoreProbeScreen,
);

export default function StoreProbe() {
  // The route exists in every build, so other environments must render not-found here.
  return settings.appEnv === 'local' ? <StoreProbeScreen /> : <NotFoundScreen />;
}
