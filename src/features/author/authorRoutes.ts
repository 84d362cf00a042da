import { TypedRoute } from '@/core/router/typedRoute';

/** An author's public page; its screen comes with the author area. */
export class AuthorDetailRoute extends TypedRoute {
  constructor(readonly authorHandle: string) {
    super();
  }

  get location(): string {
    return `/author-detail/${encodeURIComponent(this.authorHandle)}`;
  }
}
