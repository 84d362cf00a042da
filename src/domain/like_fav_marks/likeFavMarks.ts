import { Notifier, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { type Reward } from '@/domain/welfare_center/models/reward';
import { RewardNotificationEvent } from '@/domain/welfare_center/welfareEvents';
import type { Result } from '@/failures';
import { DebounceUtils } from '@/utils/debounceUtils';

/** The two marks a user sets on a card or a post. */
export type MarkKind = 'like' | 'fav';

/** The names of the fields of `S` that hold a `V`. */
type KeysHolding<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

/** The names of one mark's flag and count, the same in the shown state and in the reply. */
export interface MarkFieldNames<S> {
  readonly flag: KeysHolding<S, boolean>;
  readonly count: KeysHolding<S, number>;
}

/** Where each mark lives in the state `S`: a misnamed field fails the typecheck. */
export type MarkFields<S> = Readonly<Record<MarkKind, MarkFieldNames<S>>>;

/** A reply to a mark request: each field of the state it names, or null where it said nothing. */
export type MarkReply<S> = { readonly reward: Reward | null } & {
  readonly [K in keyof S]?: S[K] | null;
};

interface MarkState<S> {
  copyWith(changes: Partial<S>): S;
}

/** The user's unsettled targets for one id. */
type Pending = Partial<Record<MarkKind, boolean>>;

const kinds: readonly MarkKind[] = ['like', 'fav'];

/** The count moved by one toward a target that differs from the confirmed mark. */
function movedCount(count: number, confirmed: boolean, target: boolean | undefined): number {
  if (target === undefined || target === confirmed) return count;
  return count + (target ? 1 : -1);
}

/**
 * Like and favourite marks and counts per id. Taps show at once; the request goes after a quiet
 * period per id and mark, and its answer (or, when it fails, the last confirmed values) settles
 * what shows. A logout drops everything, confirmed and pending.
 */
export abstract class LikeFavMarksNotifier<S extends MarkState<S>> extends Notifier<
  ReadonlyMap<string, S>
> {
  protected abstract readonly fields: MarkFields<S>;
  private confirmed = new Map<string, S>();
  private pending = new Map<string, Pending>();

  build(ref: Ref): ReadonlyMap<string, S> {
    ref.watch(sessionScopeProvider);
    this.confirmed = new Map();
    this.pending = new Map();
    return new Map();
  }

  /** Server copies replace the confirmed state; pending targets stay on top of them. */
  protected confirmAll(states: Iterable<readonly [string, S]>): void {
    for (const [id, state] of states) this.confirmed.set(id, state);
    this.publish();
  }

  /**
   * Flips one mark of a known id. Resolves once the request has settled, or at once when the id
   * is unknown or a later tap on the same id and mark takes its place.
   */
  protected async flip(
    id: string,
    kind: MarkKind,
    debounceKey: string,
    send: (session: Ref, target: boolean) => Promise<Result<MarkReply<S>>>,
  ): Promise<void> {
    const confirmed = this.confirmed.get(id);
    if (confirmed === undefined) return;
    const target = !this.flagOf(this.state.get(id) ?? confirmed, kind);
    this.pending.set(id, { ...this.pending.get(id), [kind]: target });
    this.publish();

    // A logout while the request runs must not write the old session's answer into the new one.
    // The answer is settled inside the task: a tap after the quiet period releases the waiter,
    // but the request already in flight still settles when it returns.
    const session = this.ref;
    await DebounceUtils.debounce(async () => {
      const result = await send(session, target);
      if (!session.mounted) return;
      if (result.isSuccess) this.commit(id, kind, result.value);
      else this.clear(id, kind);
    }, debounceKey);
  }

  private flagOf(state: S, kind: MarkKind): boolean {
    return state[this.fields[kind].flag] as boolean;
  }

  private countOf(state: S, kind: MarkKind): number {
    return state[this.fields[kind].count] as number;
  }

  /**
   * One mark of `state` at `target` (the confirmed one when undefined), its count moved to it;
   * what a reply says of the mark comes first.
   */
  private marked(state: S, kind: MarkKind, target: boolean | undefined, reply?: MarkReply<S>) {
    const { flag, count } = this.fields[kind];
    const isSet = this.flagOf(state, kind);
    const changes: Partial<S> = {};
    changes[flag] = (reply?.[flag] ?? target ?? isSet) as S[typeof flag];
    changes[count] = (reply?.[count] ??
      movedCount(this.countOf(state, kind), isSet, target)) as S[typeof count];
    return changes;
  }

  private publish(): void {
    const out = new Map(this.confirmed);
    for (const [id, targets] of this.pending) {
      const confirmed = this.confirmed.get(id);
      if (confirmed === undefined) continue;
      const changes = kinds.map((kind) => this.marked(confirmed, kind, targets[kind]));
      out.set(id, confirmed.copyWith(Object.assign({}, ...changes)));
    }
    this.state = out;
  }

  private clear(id: string, kind: MarkKind, publish = true): void {
    const entry = this.pending.get(id);
    if (entry !== undefined) {
      const rest: Pending = { ...entry, [kind]: undefined };
      if (kinds.every((k) => rest[k] === undefined)) this.pending.delete(id);
      else this.pending.set(id, rest);
    }
    if (publish) this.publish();
  }

  private commit(id: string, kind: MarkKind, reply: MarkReply<S>): void {
    const confirmed = this.confirmed.get(id);
    if (confirmed !== undefined) {
      const target = this.pending.get(id)?.[kind];
      this.confirmed.set(id, confirmed.copyWith(this.marked(confirmed, kind, target, reply)));
    }
    this.clear(id, kind, false);
    if (reply.reward !== null && reply.reward.amount.gt(0)) {
      this.ref.read(uiEventProvider.notifier).send(RewardNotificationEvent(reply.reward));
    }
    this.publish();
  }
}
