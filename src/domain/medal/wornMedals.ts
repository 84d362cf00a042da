import { Notifier, notifierProvider, provider, type Ref } from '@/core/state';
import { type User } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';

import { litMedalIdsProvider, membershipMedalIdsProvider } from './medalProviders';

/** The most medals a user shows. */
export const maxWornMedals = 12;

/** The worn list of a user record: the saved order when there is one, else the lit order. */
export function wornMedalsOf(
  user: User | null,
  litIds: readonly string[],
  membershipIds: readonly string[],
): readonly string[] {
  const member = new Set(membershipIds);
  const candidates = litIds.filter((id) => !member.has(id));
  const stored = user?.userSettings.wornBadges ?? null;
  if (stored === null) return Object.freeze(candidates.slice(0, maxWornMedals));
  const lit = new Set(candidates);
  return Object.freeze(stored.filter((id) => lit.has(id)).slice(0, maxWornMedals));
}

/** The list after a reorder, or null when the move changes nothing. */
export function reorderedList(list: readonly string[], from: number, to: number): string[] | null {
  if (from === to || from < 0 || from >= list.length) return null;
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved!);
  return next;
}

/**
 * The medals the user shows, in order. Changes show at once and are saved with the account's
 * settings. One save is in flight at a time: changes made meanwhile are sent together by the
 * next save, which carries the newest list, so the service never ends on an older one. The list
 * shown follows the user record again only once the newest save has been answered.
 */
export class WornMedals extends Notifier<readonly string[]> {
  // The list the user arranged last, while its save has not been answered.
  private arranged: readonly string[] | null = null;
  private saving = false;

  build(ref: Ref): readonly string[] {
    const computed = wornMedalsOf(
      ref.watch(userProvider).valueOrNull,
      ref.watch(litMedalIdsProvider),
      ref.watch(membershipMedalIdsProvider),
    );
    return this.arranged ?? computed;
  }

  async wear(id: string): Promise<void> {
    const list = this.state;
    if (list.includes(id) || list.length >= maxWornMedals) return;
    await this.save([...list, id]);
  }

  async remove(id: string): Promise<void> {
    const list = this.state;
    if (!list.includes(id)) return;
    await this.save(list.filter((worn) => worn !== id));
  }

  async reorder(from: number, to: number): Promise<void> {
    const next = reorderedList(this.state, from, to);
    if (next) await this.save(next);
  }

  private async save(list: readonly string[]): Promise<void> {
    if (!this.ref.read(userProvider).valueOrNull) return;
    this.arranged = Object.freeze([...list]);
    this.state = this.arranged;
    if (this.saving) return;
    this.saving = true;
    try {
      let sent: readonly string[] | null = null;
      while (this.arranged !== sent) {
        sent = this.arranged;
        await this.send(sent!);
      }
    } finally {
      this.saving = false;
      this.arranged = null;
    }
    // Back to the user record: after the newest save's answer it carries that list, and after
    // a failed save or reload it still holds the list the service kept.
    if (this.mounted) this.ref.invalidateSelf();
  }

  private async send(list: readonly string[]): Promise<void> {
    const user = this.ref.read(userProvider).valueOrNull;
    if (!user) return;
    const settings = { ...user.userSettings.toJson(), wornBadges: [...list] };
    await this.ref.read(userProvider.notifier).updateField('userSettings', settings, false);
  }
}

export const wornMedalsProvider = notifierProvider(() => new WornMedals(), {
  name: 'wornMedalsProvider',
});

/** Lit medals that could still be put on, in lit order. */
export const unwornLitMedalIdsProvider = provider<readonly string[]>(
  (ref) => {
    const worn = new Set(ref.watch(wornMedalsProvider));
    const member = new Set(ref.watch(membershipMedalIdsProvider));
    return Object.freeze(
      ref.watch(litMedalIdsProvider).filter((id) => !worn.has(id) && !member.has(id)),
    );
  },
  { name: 'unwornLitMedalIdsProvider' },
);
