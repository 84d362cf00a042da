import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/locale/LanguageSettingsScreen'),
  (m) => m.LanguageSettingsScreen,
);
