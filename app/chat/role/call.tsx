import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_story_chat/screens/quick_menu_chat_role/ChatRoleCallScreen'),
  (m) => m.ChatRoleCallScreen,
);
