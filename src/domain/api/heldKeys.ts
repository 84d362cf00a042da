import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { provider } from '@/core/state';

/**
 * The vendor keys the signed-in user holds (the model keys, the custom sources' keys), by the
 * list that read them. Services quote keys in their error texts, so the client masks these in
 * every reply text it shows, keeps in a failure or logs.
 */
export class HeldKeys {
  private readonly lists = new Map<string, readonly string[]>();

  /** Replaces the keys of the list `owner`. */
  hold(owner: string, keys: readonly string[]): void {
    this.lists.set(owner, [...keys]);
  }

  keys(): string[] {
    return [...this.lists.values()].flat();
  }
}

export const heldKeysProvider = provider(
  (ref) => {
    ref.watch(sessionScopeProvider);
    return new HeldKeys();
  },
  { name: 'heldKeysProvider', keepAlive: true },
);
