import { hashOf } from '@/utils/deepEqual';
import { family, Notifier, notifierProvider } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { debugPrint } from '@/utils/debugPrint';
import { graphemeCount } from '@/utils/graphemes';
import { record, text } from '@/utils/record';
import { lenientTextOrNull } from '@/utils/recordKinds';

/** One pickable mention; options with the same value are the same option. */
export class MentionOption extends record('MentionOption', {
  value: text().as('v'),
  label: text().as('l'),
  /** Where the option comes from; a stored value of another kind reads as none. */
  source: lenientTextOrNull().as('s').omitsNull(),
}) {
  override equals(other: unknown): boolean {
    return other instanceof MentionOption && other.value === this.value;
  }

  override get hashCode(): number {
    return hashOf(this.value);
  }
}

export const mentionUsageLimit = 20;
export const minMentionQueryLength = 2;
export const mentionSearchDebounceMs = 180;

const usageKey = (scope: string) => `mention_usage_${scope}`;

/** The options picked in one scope, newest first, unique by value, at most 20. */
export class MentionUsage extends Notifier<readonly MentionOption[]> {
  constructor(private readonly scope: string) {
    super();
  }

  build(): readonly MentionOption[] {
    const text = this.ref.read(storageServiceProvider).getString(usageKey(this.scope));
    if (text === null || text === '') return Object.freeze([]);
    try {
      const list = JSON.parse(text) as unknown;
      if (!Array.isArray(list)) throw new TypeError('not a list');
      return Object.freeze(list.map((item) => MentionOption.fromJson(item)));
    } catch (error) {
      debugPrint(`解析提及使用记录失败: ${String(error)}`);
      return Object.freeze([]);
    }
  }

  async touch(option: MentionOption): Promise<void> {
    const next = [option, ...this.state.filter((o) => o.value !== option.value)].slice(
      0,
      mentionUsageLimit,
    );
    this.state = Object.freeze(next);
    await this.ref
      .read(storageServiceProvider)
      .setString(usageKey(this.scope), JSON.stringify(next.map((o) => o.toJson())));
  }
}

export const mentionUsageProvider = family(
  (scope: string) =>
    notifierProvider(() => new MentionUsage(scope), { name: `mentionUsageProvider(${scope})` }),
  { name: 'mentionUsageProvider' },
);

/** Whether a query is long enough to search: two user-perceived characters after trimming. */
export const isSearchQuery = (query: string) =>
  graphemeCount(query.trim()) >= minMentionQueryLength;

export interface MentionSearchView {
  readonly query: string;
  readonly searching: boolean;
  readonly results: readonly MentionOption[];
}

/**
 * The sheet's search: 180 ms after the last keystroke, for queries of two graphemes; only the
 * newest search's answer is shown, and one that throws counts as no results.
 */
export class MentionSearchController {
  private sequence = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private view: MentionSearchView = { query: '', searching: false, results: [] };

  constructor(
    private readonly search: (query: string) => Promise<readonly MentionOption[]>,
    private readonly onChange: (view: MentionSearchView) => void,
  ) {}

  get current(): MentionSearchView {
    return this.view;
  }

  queryChanged(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const query = text.trim();
    if (isSearchQuery(query)) {
      this.set({ query, searching: true, results: this.view.results });
      this.timer = setTimeout(() => void this.run(query), mentionSearchDebounceMs);
    } else {
      this.set({ query, searching: false, results: [] });
    }
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private async run(query: string): Promise<void> {
    const mine = ++this.sequence;
    let results: readonly MentionOption[];
    try {
      results = await this.search(query);
    } catch {
      results = [];
    }
    if (this.closed || mine !== this.sequence) return;
    this.set({ query: this.view.query, searching: false, results });
  }

  private set(view: MentionSearchView): void {
    this.view = view;
    this.onChange(view);
  }
}

/** The popular list; a loader that throws counts as empty, so the spinner ends. */
export async function loadHotOptions(
  loadHot: () => Promise<readonly MentionOption[]>,
): Promise<readonly MentionOption[]> {
  try {
    return await loadHot();
  } catch {
    return [];
  }
}
