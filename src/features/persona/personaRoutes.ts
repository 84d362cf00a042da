import { TypedRoute } from '@/core/router/typedRoute';

export enum PersonasViewMode {
  view = 'view',
  select = 'select',
}

/** The user's persona list. */
export class PersonasScreenRoute extends TypedRoute {
  constructor(readonly mode: PersonasViewMode = PersonasViewMode.view) {
    super();
  }

  get location(): string {
    return '/personas';
  }
}
