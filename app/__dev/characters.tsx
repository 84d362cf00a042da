import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/character/dev/CharacterPreviewScreen'),
  (m) => m.CharacterPreviewScreen,
);
