/*
 * Gives a component a live view of one lorebook entry: the provider picked by config and entry id
 * is watched, so its changes re-render the caller, and edits go back through the returned
 * notifier. `entry` is null while there is no value.
 */
import { useContainer, useWatch } from '@/core/state';
import { type LorebookEntry } from '@/domain/lore_book/models/lorebook';
import { type LorebookProviderConfig } from '@/domain/lore_book/providers/loreBookCoreProvider';
import {
  loreBookEntryProvider,
  type LoreBookEntryNotifier,
} from '@/domain/lore_book/providers/loreBookEntryProvider';

export interface EntrySectionProps {
  readonly config: LorebookProviderConfig;
  readonly entryId: string;
}

/** The working copy a section shows, and the notifier it edits it through. */
export function useEntry({ config, entryId }: EntrySectionProps): {
  readonly entry: LorebookEntry | null;
  readonly notifier: () => LoreBookEntryNotifier;
} {
  const container = useContainer();
  const provider = loreBookEntryProvider(config, entryId);
  const state = useWatch(provider);
  return {
    entry: state.valueOrNull?.entry ?? null,
    // Looked up on call, not during render, so a handler gets the notifier the container holds at
    // that moment.
    notifier: () => container.read(provider.notifier),
  };
}
