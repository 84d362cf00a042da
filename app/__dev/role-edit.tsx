/*
 * Puts the role edit preview at /__dev/role-edit, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_story_chat/screens/dev/RoleEditPreviewScreen'),
  (m) => m.RoleEditPreviewScreen,
);
