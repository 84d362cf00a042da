/*
 * Drives the selection scope through a real container, first by calling the notifier directly and
 * then through withModelSelectScope. Together the cases pin down that highlights count only
 * between enter and exit, and that picks reach the opener only while its show callback is running.
 */
import { createContainer } from '@/core/state';

import {
  modelSelectScopeProvider,
  ModelSelectScopeState,
  withModelSelectScope,
} from './modelSelectScopeProvider';

/**
 * Each test takes a new container, because the notifier keeps both its state and its pick handler
 * between calls.
 */
function scope() {
  const container = createContainer();
  return { container, notifier: container.read(modelSelectScopeProvider.notifier) };
}

describe('the model selection scope', () => {
  it('ignores a highlight before any enter, follows one inside, and forgets on exit', () => {
    const { container, notifier } = scope();
    notifier.updateHighlighted('a');
    expect(container.read(modelSelectScopeProvider)).toEqual(ModelSelectScopeState.inactive);
    notifier.enter('a');
    notifier.updateHighlighted('b');
    expect(container.read(modelSelectScopeProvider)).toEqual(
      new ModelSelectScopeState({ active: true, model: 'b' }),
    );
    notifier.exit();
    expect(container.read(modelSelectScopeProvider)).toEqual(ModelSelectScopeState.inactive);
  });

  it('hands picks to the opener only while its drawer is shown', async () => {
    const { container, notifier } = scope();
    const picks: string[] = [];
    await withModelSelectScope(
      notifier,
      'chat/model',
      (id) => picks.push(id),
      async () => {
        // Checked inside the show callback, since the scope is left as soon as that promise
        // settles.
        expect(container.read(modelSelectScopeProvider)).toEqual(
          new ModelSelectScopeState({ active: true, model: 'chat/model' }),
        );
        expect(notifier.pick('orvek/mirel')).toBe(true);
      },
    );
    expect(notifier.pick('late')).toBe(false);
    expect(picks).toEqual(['orvek/mirel']);
  });

  it('leaves the scope inactive when the drawer fails to open', async () => {
    const { container, notifier } = scope();
    const open = withModelSelectScope(
      notifier,
      'x',
      () => {},
      async () => {
        throw new Error('sheet failed');
      },
    );
    // The error must still reach the caller: the cleanup sits in a finally block, which does not
    // swallow it.
    await expect(open).rejects.toThrow('sheet failed');
    expect(container.read(modelSelectScopeProvider)).toEqual(ModelSelectScopeState.inactive);
    expect(notifier.pick('y')).toBe(false);
  });
});
