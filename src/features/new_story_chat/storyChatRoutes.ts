import { appNavigation } from '@/core/router/appNavigation';
import { pushWithExtra } from '@/core/router/routeHandOver';
import { pathRoute, TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

export const storyChatPath = '/chat/:index';

/** The chat of one story, by its chat index. */
export class StoryChatMainScreenRoute extends TypedRoute {
  constructor(readonly index: string) {
    super();
  }

  /** The route of a path's parameters; "index" is required. */
  static fromParams(params: Readonly<Record<string, unknown>>): StoryChatMainScreenRoute {
    const index = params.index;
    if (typeof index !== 'string') throw new Error('The chat route needs its "index"');
    return new StoryChatMainScreenRoute(index);
  }

  get location(): string {
    return `/chat/${encodeURIComponent(this.index)}`;
  }

  /** Puts this chat in the place of the current page (a branch opens so). */
  replace(): void {
    appNavigation.replace(this.location);
  }
}

/** Summons story characters into the open chat. */
export class CallRoleScreenRoute extends pathRoute('/chat/role/call') {}

/** Edits one role of the open chat; the role travels as the route's extra. */
export class ChatRoleEditScreenRoute extends TypedRoute {
  constructor(readonly role: unknown) {
    super();
  }

  get location(): string {
    return '/chat/role/edit';
  }

  override push(): void {
    void pushWithExtra(this.location, this.role);
  }
}

export const storyChatRoutes: readonly RouteDefinition[] = [
  { name: 'StoryChatMainScreenRoute', path: storyChatPath },
  { name: 'CallRoleScreenRoute', path: '/chat/role/call' },
  { name: 'ChatRoleEditScreenRoute', path: '/chat/role/edit' },
];
