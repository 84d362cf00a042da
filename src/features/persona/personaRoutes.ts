import { pushWithExtra } from '@/core/router/routeHandOver';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';
import type { Persona } from '@/domain/persona/Persona';
import type { Result } from '@/failures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The list screen's only mode: the user's personas, to manage. */
export class PersonasViewMode {
  static readonly view = new PersonasViewMode();
  readonly kind = 'view';

  private constructor() {}

  title(l10n: AppLocalizations): string {
    return l10n.t('persona.listTitle');
  }
}

/** The modes of the persona list screen. */
export type PersonasParams = PersonasViewMode;

export function isPersonasParams(extra: unknown): extra is PersonasParams {
  return extra instanceof PersonasViewMode;
}

/** Receives the edited persona; the form reports its failure or its success. */
export type PersonaSaveCallback = (persona: Persona) => Promise<Result<unknown>>;

export type PersonasAddMode = Readonly<{ kind: 'add'; onSaved: PersonaSaveCallback }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PersonasAddMode = (onSaved: PersonaSaveCallback): PersonasAddMode =>
  Object.freeze({ kind: 'add', onSaved });

export type PersonasEditMode = Readonly<{
  kind: 'edit';
  persona: Persona;
  onSaved: PersonaSaveCallback;
}>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PersonasEditMode = (
  persona: Persona,
  onSaved: PersonaSaveCallback,
): PersonasEditMode => Object.freeze({ kind: 'edit', persona, onSaved });

/** The modes of the persona form. */
export type PersonasManageParams = PersonasAddMode | PersonasEditMode;

export function isPersonasManageParams(extra: unknown): extra is PersonasManageParams {
  if (typeof extra !== 'object' || extra === null) return false;
  const { kind, onSaved } = extra as { kind?: unknown; onSaved?: unknown };
  return (kind === 'add' || kind === 'edit') && typeof onSaved === 'function';
}

export const personasPath = '/personas';
export const personasManagePath = '/personas-manage';

/** The user's persona list; the push settles when the list is closed. */
export class PersonasScreenRoute extends TypedRoute {
  constructor(readonly params: PersonasParams = PersonasViewMode.view) {
    super();
  }

  get location(): string {
    return personasPath;
  }

  override push(): Promise<unknown> {
    return pushWithExtra(this.location, this.params);
  }
}

/** The persona form, creating a persona or editing one; its mode travels as the extra. */
export class PersonasManageScreenRoute extends TypedRoute {
  private constructor(readonly params: PersonasManageParams) {
    super();
  }

  static add(onSaved: PersonaSaveCallback): PersonasManageScreenRoute {
    return new PersonasManageScreenRoute(PersonasAddMode(onSaved));
  }

  static edit(persona: Persona, onSaved: PersonaSaveCallback): PersonasManageScreenRoute {
    return new PersonasManageScreenRoute(PersonasEditMode(persona, onSaved));
  }

  get location(): string {
    return personasManagePath;
  }

  override push(): Promise<unknown> {
    return pushWithExtra(this.location, this.params);
  }
}

export const personaRoutes: readonly RouteDefinition[] = [
  { name: 'PersonasScreenRoute', path: personasPath },
  { name: 'PersonasManageScreenRoute', path: personasManagePath },
];
