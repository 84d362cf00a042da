import { Notifier, notifierProvider } from '@/core/state';
import { bool, record, textOrNull } from '@/utils/record';

/** Whether a chat's model drawer is open, and the model it marks as current. */
export class ModelSelectScopeState extends record('ModelSelectScopeState', {
  active: bool(false),
  model: textOrNull(),
}) {
  static readonly inactive = new ModelSelectScopeState();
}

/** What the opener of the scope does with a picked model id. */
export type ModelPickHandler = (modelId: string) => void;

/**
 * The one app-wide switch between picking the account's default model (inactive) and picking
 * the model of the chat whose drawer is open (active). The opener fills the pick handler before
 * it shows the catalogue and empties it when the catalogue closes.
 */
export class ModelSelectScopeNotifier extends Notifier<ModelSelectScopeState> {
  private handler: ModelPickHandler | null = null;

  build(): ModelSelectScopeState {
    return ModelSelectScopeState.inactive;
  }

  enter(modelId: string): void {
    this.state = new ModelSelectScopeState({ active: true, model: modelId });
  }

  exit(): void {
    this.state = ModelSelectScopeState.inactive;
  }

  updateHighlighted(modelId: string): void {
    if (!this.state.active) return;
    this.state = new ModelSelectScopeState({ active: true, model: modelId });
  }

  setPickHandler(handler: ModelPickHandler | null): void {
    this.handler = handler;
  }

  /** Hands a pick to the opener; false when no opener is listening. */
  pick(modelId: string): boolean {
    if (!this.handler) return false;
    this.handler(modelId);
    return true;
  }

  override updateShouldNotify(
    previous: ModelSelectScopeState,
    next: ModelSelectScopeState,
  ): boolean {
    return !previous.equals(next);
  }
}

export const modelSelectScopeProvider = notifierProvider(() => new ModelSelectScopeNotifier(), {
  name: 'modelSelectScopeProvider',
  keepAlive: true,
});

/**
 * How an opener (the chat's model drawer) uses the scope: enter with its model, fill the
 * handler, show the catalogue, and always empty the handler and leave, also when showing fails.
 */
export async function withModelSelectScope<T>(
  scope: ModelSelectScopeNotifier,
  modelId: string,
  onPick: ModelPickHandler,
  show: () => Promise<T>,
): Promise<T> {
  scope.enter(modelId);
  scope.setPickHandler(onPick);
  try {
    return await show();
  } finally {
    scope.setPickHandler(null);
    scope.exit();
  }
}
