import type { Router } from '../router';
import type { EmulatorState } from '../state';
import { chatRoleRoutes, chatRoleControls, roleAuthorName } from './chatRoles';
import { chatSearchRoutes, chatSearchControls } from './chatSearch';
import { chatRoutes, chatControls } from './chats';
import { generateRoutes, generateControls } from './generate';
import { storyAuthorName, storyRoutes, storyControls } from './stories';
import { roleCallControls } from './roleCall';
import { chatScreenControls } from './scenarios/chatScreen';
import { chatMenuControls } from './scenarios/chatMenus';
import { longChatControls } from './scenarios/longChat';

export {
  addChatCardSource,
  addCreatedChat,
  chatCardFacts,
  DEFAULT_MODEL,
  SHARED_PRESET,
  type ChatCardFacts,
} from './chats';
export { addStory, storyCases } from './stories';

/** The name the stories or a chat's roles show an author under, when they show that author. */
export function chatAuthorName(state: EmulatorState, handle: string): string | null {
  return storyAuthorName(state, handle) ?? roleAuthorName(state, handle);
}

/**
 * Chats and generation: the chat store, stories, roles, search, the generate endpoint and the
 * scenarios the walks install.
 */
export function chatsArea(router: Router): void {
  chatRoutes(router);
  storyRoutes(router);
  chatRoleRoutes(router);
  chatSearchRoutes(router);
  generateRoutes(router);
}

/** The area's test controls. */
export function chatsControls(router: Router): void {
  chatSearchControls(router);
  storyControls(router);
  generateControls(router);
  chatControls(router);
  chatRoleControls(router);
  roleCallControls(router);
  chatScreenControls(router);
  chatMenuControls(router);
  longChatControls(router);
}
