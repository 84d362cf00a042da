import { family, Notifier, notifierProvider } from '@/core/state';
import type { WorldBook } from '@/domain/lore_book/models/WorldBook';

/** The working selection of a select-mode list; it starts as the chat's linked books. */
export class SelectedWorldBooksNotifier extends Notifier<readonly WorldBook[]> {
  constructor(private readonly linked: readonly WorldBook[]) {
    super();
  }

  build(): readonly WorldBook[] {
    return this.linked;
  }

  /** Adds the book at the end, or takes the item with its bid out. */
  toggle(book: WorldBook): void {
    const at = this.state.findIndex((b) => b.bid === book.bid);
    this.state = at < 0 ? [...this.state, book] : this.state.filter((_, i) => i !== at);
  }
}

const selectedFamily = family(
  (linked: readonly WorldBook[]) => notifierProvider(() => new SelectedWorldBooksNotifier(linked)),
  { name: 'selectedWorldBooksProvider' },
);
export const selectedWorldBooksProvider = (linked: readonly WorldBook[]) => selectedFamily(linked);
