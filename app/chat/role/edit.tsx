/*
 * Role editor page; the role is not read from the path here, so the screen is handed an error view
 * for when it is missing.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const ChatRoleEditRouteScreen = lazyScreen(
  () => import('@/features/new_story_chat/screens/quick_menu_chat_role/ChatRoleEditScreen'),
  (m) => m.ChatRoleEditRouteScreen,
);

export default function ChatRoleEdit() {
  return (
    <ChatRoleEditRouteScreen notFound={<RouteError error="the role editor needs its role" />} />
  );
}
