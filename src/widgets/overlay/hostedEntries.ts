/**
 * What one host draws over the pages, oldest first: the host registers on mount and hears every
 * change. Its entries' openers wait on `resolve`; when the host goes, each hears `dismissed`.
 */
export abstract class HostedEntries<O, E extends O & { readonly resolve: (value: R) => void }, R> {
  protected entries: readonly E[] = [];
  private host: ((entries: readonly O[]) => void) | null = null;
  protected nextId = 1;

  protected constructor(private readonly dismissed: R) {}

  /** Registers the host; the returned function unregisters it and dismisses what is open. */
  attach(host: (entries: readonly O[]) => void): () => void {
    this.host = host;
    host(this.entries);
    return () => {
      if (this.host !== host) return;
      this.host = null;
      const open = this.entries;
      this.entries = [];
      for (const entry of open) entry.resolve(this.dismissed);
    };
  }

  get hasHost(): boolean {
    return this.host !== null;
  }

  protected update(next: readonly E[]): void {
    this.entries = next;
    this.host?.(next);
  }
}
