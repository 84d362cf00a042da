import { TypedRoute } from '@/core/router/typedRoute';

/** The chat of one story, by its chat index. */
export class StoryChatMainScreenRoute extends TypedRoute {
  constructor(readonly index: string) {
    super();
  }

  get location(): string {
    return `/chat/${encodeURIComponent(this.index)}`;
  }
}
