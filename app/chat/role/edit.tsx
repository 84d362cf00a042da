import { ChatRoleEditRouteScreen } from '@/features/new_story_chat/screens/quick_menu_chat_role/ChatRoleEditScreen';
import { RouteError } from '@/routes/routeScreen';

export default function ChatRoleEdit() {
  return (
    <ChatRoleEditRouteScreen notFound={<RouteError error="the role editor needs its role" />} />
  );
}
