import { AsyncNotifier, asyncNotifierProvider, AsyncValue, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { sessionOpenProvider } from '@/domain/credentials/tokenProvider';
import { requireUser, userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';

import { Persona } from './Persona';
import {
  PersonaAtLeastOneRequiredFailure,
  PersonaLimitReachedFailure,
  PersonaListNotFoundFailure,
  PersonaMatchFailure,
  PersonaNameEmptyFailure,
} from './personaFailures';
import { personaServiceProvider } from './personaProviders';

/** The most personas a user keeps. */
export const PERSONA_LIMIT = 5;

/** The name of the device-made persona of a user without a name. */
const fallbackPersonaName = 'nuri';

/**
 * The signed-in user's personas in the service's order, never empty and with a default.
 *
 * A user without personas gets one made on the device. Its id was never issued by the service,
 * which refuses an edit of it; saving it or making it default creates it on the service instead,
 * and the service's record takes its place.
 *
 * Requests may overlap: each success is applied to the list as it stands when its reply
 * arrives, so an earlier action's change is never undone by a later one.
 */
export class PersonaList extends AsyncNotifier<readonly Persona[]> {
  /** Ids of personas made on the device and not yet created on the service. */
  private deviceMade = new Set<string>();
  /** The session the shown list belongs to; another session's list is never acted on. */
  private listSession: number | null = null;
  private session = 0;

  async build(ref: Ref): Promise<readonly Persona[]> {
    const session = ref.watch(sessionScopeProvider);
    this.session = session;
    if (!ref.watch(sessionOpenProvider)) return [];
    const result = await ref.read(personaServiceProvider).getPersonaList();
    if (result.isFailure) throw result.failure;
    if (result.value.length > 0) {
      this.deviceMade = new Set();
      this.listSession = session;
      return ensureDefault(result.value);
    }
    const made = await this.deviceMadePersona(ref);
    this.deviceMade = new Set([made.bid]);
    this.listSession = session;
    return [made];
  }

  isAllowAddPersona(): Result<boolean> {
    const list = this.current();
    if (list === null) return Result.failure(new PersonaListNotFoundFailure());
    if (list.length + 1 > PERSONA_LIMIT) return Result.failure(new PersonaLimitReachedFailure());
    return Result.success(true);
  }

  /** Adds a new persona, or a copy of one: only its name and description are sent. */
  async addPersona(persona: Persona): Promise<Result<boolean>> {
    const allowed = this.isAllowAddPersona();
    if (allowed.isFailure) return Result.failure(allowed.failure);
    if (persona.name.trim() === '') return Result.failure(new PersonaNameEmptyFailure());
    const created = await this.service.createPersona(persona);
    if (created.isFailure) return Result.failure(created.failure);
    this.update((list) => [created.value, ...list]);
    return Result.success(true);
  }

  async savePersona(persona: Persona): Promise<Result<boolean>> {
    const list = this.current();
    if (list === null) return Result.failure(new PersonaListNotFoundFailure());
    if (!list.some((p) => p.bid === persona.bid)) return Result.failure(new PersonaMatchFailure());
    if (persona.name.trim() === '') return Result.failure(new PersonaNameEmptyFailure());
    if (this.deviceMade.has(persona.bid)) return this.createDeviceMade(persona);
    const edited = await this.service.editPersona(persona);
    if (edited.isFailure) return Result.failure(edited.failure);
    this.update((now) => now.map((p) => (p.bid === persona.bid ? persona : p)));
    return Result.success(true);
  }

  /** The list screen refuses to delete the default persona before it gets here. */
  async deletePersona(persona: Persona): Promise<Result<boolean>> {
    const list = this.current();
    if (list === null) return Result.failure(new PersonaListNotFoundFailure());
    if (!list.some((p) => p.bid === persona.bid)) return Result.failure(new PersonaMatchFailure());
    if (list.length === 1) return Result.failure(new PersonaAtLeastOneRequiredFailure());
    // The service never heard of a device-made persona, so there is nothing to delete there.
    if (!this.deviceMade.has(persona.bid)) {
      const deleted = await this.service.deletePersona(persona.bid);
      if (deleted.isFailure) return Result.failure(deleted.failure);
    }
    this.deviceMade.delete(persona.bid);
    this.update((now) => now.filter((p) => p.bid !== persona.bid));
    return Result.success(true);
  }

  /** Only the chosen persona is sent; the service clears the others itself. */
  async changeDefaultPersona(persona: Persona): Promise<Result<boolean>> {
    const list = this.current();
    if (list === null) return Result.failure(new PersonaListNotFoundFailure());
    const found = list.find((p) => p.bid === persona.bid);
    if (!found) return Result.failure(new PersonaMatchFailure());
    const chosen = new Persona({
      bid: persona.bid,
      name: persona.name,
      description: persona.description,
      isAuthorPreset: persona.isAuthorPreset,
      isDefault: true,
    });
    if (this.deviceMade.has(persona.bid)) return this.createDeviceMade(chosen);
    const edited = await this.service.editPersona(chosen);
    if (edited.isFailure) return Result.failure(edited.failure);
    this.update((now) => now.map((p) => p.copyWith({ isDefault: p.bid === persona.bid })));
    return Result.success(true);
  }

  private get service() {
    return this.ref.read(personaServiceProvider);
  }

  /**
   * Creates a device-made persona on the service and, while it is to be the default, marks the
   * created record default; the service's record then takes the device-made one's place.
   */
  private async createDeviceMade(persona: Persona): Promise<Result<boolean>> {
    const created = await this.service.createPersona(persona);
    if (created.isFailure) return Result.failure(created.failure);
    const record = created.value;
    this.deviceMade.delete(persona.bid);
    const stillDefault =
      persona.isDefault || (this.current()?.find((p) => p.bid === persona.bid)?.isDefault ?? false);
    if (!stillDefault) {
      this.update((now) => now.map((p) => (p.bid === persona.bid ? record : p)));
      return Result.success(true);
    }
    const marked = await this.service.editPersona(record.copyWith({ isDefault: true }));
    // Created but not marked: the list holds the service's record, still shown as the default
    // (the service has no other), and the refusal is reported.
    this.update((now) =>
      now.map((p) =>
        p.bid === persona.bid
          ? record.copyWith({ isDefault: true })
          : marked.isSuccess
            ? p.copyWith({ isDefault: false })
            : p,
      ),
    );
    return marked.isFailure ? Result.failure(marked.failure) : Result.success(true);
  }

  private async deviceMadePersona(ref: Ref): Promise<Persona> {
    const state = ref.read(userProvider);
    const user = requireUser(
      state.hasValue ? state : AsyncValue.data(await ref.read(userProvider.future)),
    );
    return Persona.empty().copyWith({
      name: user.name === '' ? fallbackPersonaName : user.name,
      isDefault: true,
    });
  }

  /** The list the state holds, also during a reload of the same session; none after a failure. */
  private current(): readonly Persona[] | null {
    const state = this.state;
    if (state.hasError || !state.hasValue || this.listSession !== this.session) return null;
    return state.valueOrNull;
  }

  private update(change: (list: readonly Persona[]) => readonly Persona[]): void {
    const list = this.current();
    if (list !== null && this.mounted) this.state = AsyncValue.data(change(list));
  }
}

/** A list without a default shows its first persona as the default; nothing is sent. */
function ensureDefault(list: readonly Persona[]): readonly Persona[] {
  if (list.some((p) => p.isDefault)) return list;
  return list.map((p, i) => (i === 0 ? p.copyWith({ isDefault: true }) : p));
}

/** Kept for the whole run; its list belongs to the session and is rebuilt when that ends. */
export const personaListProvider = asyncNotifierProvider(() => new PersonaList(), {
  name: 'personaListProvider',
  keepAlive: true,
});
