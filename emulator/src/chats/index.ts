import type { Router } from '../router';
import { chatRoleRoutes } from './chatRoles';
import { chatSearchRoutes } from './chatSearch';
import { chatRoutes } from './chats';
import { generateRoutes } from './generate';
import { roleCallRoutes } from './roleCall';
import { chatMenuRoutes } from './scenarios/chatMenus';
import { chatScreenRoutes } from './scenarios/chatScreen';
import { longChatRoutes } from './scenarios/longChat';
import { storyRoutes } from './stories';

export {
  addChatCardSource,
  addCreatedChat,
  chatCardFacts,
  DEFAULT_MODEL,
  SHARED_PRESET,
  type ChatCardFacts,
} from './chats';
export { addStory, storyCases } from './stories';

/** Chats and generation: the chat store, stories, roles, search, the generate endpoint and the scenarios the walks install. */
export function chatsArea(router: Router): void {
  chatRoutes(router);
  storyRoutes(router);
  chatRoleRoutes(router);
  roleCallRoutes(router);
  chatSearchRoutes(router);
  generateRoutes(router);
  chatScreenRoutes(router);
  chatMenuRoutes(router);
  longChatRoutes(router);
}
