/*
 * Exports the language settings screen itself, without a wrapping component.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/locale/screens/LanguageSettingsScreen'),
  (m) => m.LanguageSettingsScreen,
);
