import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { provider } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { type ChatSettings } from '@/domain/user/ChatSettings';
import { userProvider, type AccountChange } from '@/domain/user/userProvider';
import { ApiFailure, type Failure, type Result } from '@/failures';
import { currentL10n } from '@/l10n/currentL10n';

/** One change of the record: the settings as they are at its turn in, the new settings out. */
export type SettingsChange = (settings: ChatSettings) => ChatSettings;

export interface ChatSettingsWriterDeps {
  /** The signed-in user's settings as they are now; null without a user. */
  readonly current: () => ChatSettings | null;
  readonly update: (
    json: Record<string, unknown>,
    showLoading: boolean,
  ) => Promise<Result<AccountChange>>;
}

/**
 * The one writer of the user's chat settings. Writes run one at a time, and each is built only
 * when its turn comes, from the record the previous write's reload left: a change made while an
 * earlier write is under way therefore never sends the earlier field's old value back. A refused
 * write's change is dropped with it.
 */
export class ChatSettingsWriter {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: ChatSettingsWriterDeps) {}

  /** Resolves with the write's outcome, or null when nobody was signed in at its turn. */
  write(change: SettingsChange, showLoading = true): Promise<Result<AccountChange> | null> {
    const run = this.tail.then(() => {
      const current = this.deps.current();
      if (current === null) return null;
      return this.deps.update(change(current).toJson(), showLoading);
    });
    this.tail = run.catch(() => undefined);
    return run;
  }
}

export const chatSettingsWriterProvider = provider(
  (ref) => {
    ref.watch(sessionScopeProvider);
    return new ChatSettingsWriter({
      current: () => ref.read(userProvider).valueOrNull?.chatSettings ?? null,
      update: (json, showLoading) =>
        ref.read(userProvider.notifier).updateField('chatSettings', json, showLoading),
    });
  },
  { name: 'chatSettingsWriterProvider', keepAlive: true },
);

/**
 * A failed write as the user hears of it: the API client has already shown a server's message,
 * any other failure is told here (or by `otherwise` when given).
 */
export function showWriteFailure(failure: Failure, otherwise?: string): void {
  if (failure instanceof ApiFailure) return;
  OrvekMessage.show(otherwise ?? failure.toMessage(currentL10n()));
}
