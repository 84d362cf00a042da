/*
 * Puts the character preview at /__dev/characters, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/character/screens/dev/CharacterPreviewScreen'),
  (m) => m.CharacterPreviewScreen,
);
