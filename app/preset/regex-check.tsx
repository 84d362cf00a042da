import { settings } from '@/config/settings';
import { RegexCheckScreen } from '@/features/preset/RegexCheckScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

// Builds against the emulator only; a product build has no such page.
export default function RegexCheckPage() {
  return settings.appEnv === 'local' ? <RegexCheckScreen /> : <NotFoundScreen />;
}
