import { settings } from '@/config/settings';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const RegexCheckScreen = lazyScreen(
  () => import('@/features/preset/screens/RegexCheckScreen'),
  (m) => m.RegexCheckScreen,
);

// Builds against the emulator only; a product build has no such page.
export default function RegexCheckPage() {
  return settings.appEnv === 'local' ? <RegexCheckScreen /> : <NotFoundScreen />;
}
