import { useEffect, type ReactNode } from 'react';

import { useContainer, useListen, useWatch } from '@/core/state';
import { socketConnectionProvider } from '@/domain/socket/socketConnectionProvider';
import { isShortFilmLifetimeMember, userProvider } from '@/domain/user/userProvider';
import {
  shortFilmCelebrationArmedProvider,
  showShortFilmMembershipCelebrationProvider,
} from '@/features/ai_drama/shortFilmCelebration';

import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { dispatchUiEvent } from './uiEventReactions';

/**
 * Sits above every page for the whole run and turns each `UiEvent` into a toast, the loading
 * overlay, a dialog, an in-app notification or a navigation. It also keeps the realtime socket
 * alive and celebrates a short-film membership once it becomes active.
 */
export function GlobalUiEventListener({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  useWatch(socketConnectionProvider);
  const events = useWatch(uiEventProvider);

  useEffect(() => {
    const subscription = events.listen(
      (event) => dispatchUiEvent(event, container),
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

  return <>{children}</>;
}
