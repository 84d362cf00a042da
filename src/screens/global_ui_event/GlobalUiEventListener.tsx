import { useEffect, type ReactNode } from 'react';

import { afterFirstScreen } from '@/core/first_screen/firstScreen';
import { afterFirstScreenView } from '@/core/first_screen/afterFirstScreenView';
import { useContainer, useListen, useWatch, type ProviderContainer } from '@/core/state';
import { withAllTexts } from '@/l10n';
import { isShortFilmLifetimeMember, userProvider } from '@/domain/user/userProvider';
import {
  shortFilmCelebrationArmedProvider,
  showShortFilmMembershipCelebrationProvider,
} from './shortFilmCelebration';

import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import type { UiEvent } from '@/core/ui_event/uiEvent';

import { reactAtOnce } from './frameReactions';

// The connection and the reactions (with the dialogs, prompts and ad core they open) are not
// needed for the first frame: their code loads after it.
const KeepSocket = afterFirstScreenView(
  async () => (await withAllTexts(() => import('./SocketKeeper'))).SocketKeeper,
);

let reactions: Promise<typeof import('./uiEventReactions')> | null = null;
/** The reactions' code; a load that failed is tried again by the next event. */
const loadReactions = () =>
  (reactions ??= withAllTexts(() => import('./uiEventReactions')).catch((error: unknown) => {
    reactions = null;
    throw error;
  }));

/**
 * Hands `event` to its reaction: the overlay and toasts at once, the rest in the order they came
 * even while their code still loads.
 */
function dispatch(event: UiEvent, container: ProviderContainer): void {
  if (reactAtOnce(event, container)) return;
  void loadReactions()
    .then((loaded) => loaded.dispatchUiEvent(event, container))
    .catch((error: unknown) => console.log(`UiEvent Error: ${String(error)}`));
}

/**
 * Sits above every page for the whole run and turns each `UiEvent` into a toast, the loading
 * overlay, a dialog, an in-app notification or a navigation. From the first page drawn on it
 * also keeps the realtime socket alive. It celebrates a short-film membership once it becomes
 * active.
 */
export function GlobalUiEventListener({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const events = useWatch(uiEventProvider);

  useEffect(() => {
    afterFirstScreen()
      .then(loadReactions)
      .catch((error: unknown) => console.log(`UiEvent Error: ${String(error)}`));
  }, []);

  useEffect(() => {
    const subscription = events.listen(
      (event) => dispatch(event, container),
      (error) => console.log(`UiEvent Error: ${String(error)}`),
    );
    return () => subscription.cancel();
  }, [events, container]);

  useListen(userProvider, (_previous, next) => {
    const user = next.valueOrNull;
    if (!user?.shortFilmMembership.active) return;
    if (!container.read(shortFilmCelebrationArmedProvider)) return;
    container.read(shortFilmCelebrationArmedProvider.notifier).disarm();
    const celebrate = container.read(showShortFilmMembershipCelebrationProvider);
    void celebrate(isShortFilmLifetimeMember(user)).catch((error: unknown) =>
      console.log(`UiEvent Error: ${String(error)}`),
    );
  });

  return (
    <>
      <KeepSocket />
      {children}
    </>
  );
}
