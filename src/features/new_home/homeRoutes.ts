import { TypedRoute } from '@/core/router/typedRoute';

/** The search page of the home tab; it arrives with search, and reads the home screen's tab. */
export class SearchScreenRoute extends TypedRoute {
  constructor(readonly providerKey: string) {
    super();
  }

  get location(): string {
    return '/home/search';
  }
}
