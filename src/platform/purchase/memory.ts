import type { PurchaseOutcome, PurchasePort, PurchaseRequest } from './index';

export interface RecordedPurchase {
  readonly request: PurchaseRequest;
  readonly title: Readonly<Record<string, string>>;
}

/**
 * A payment whose answers a test scripts (the next scripted answer, else `answer`), held until
 * `release` when `hold` is set; records every call.
 */
export class MemoryPurchasePort implements PurchasePort {
  readonly calls: RecordedPurchase[] = [];
  readonly scripted: PurchaseOutcome[] = [];
  resumes = 0;
  hold = false;
  private waiting: (() => void)[] = [];

  constructor(public answer: PurchaseOutcome = { kind: 'cancelled' }) {}

  async purchase(
    request: PurchaseRequest,
    title: Readonly<Record<string, string>>,
  ): Promise<PurchaseOutcome> {
    this.calls.push({ request, title });
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.scripted.shift() ?? this.answer;
  }

  /** Lets the held payments answer. */
  release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  resumed(): void {
    this.resumes += 1;
  }
}
