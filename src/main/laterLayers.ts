import { useSyncExternalStore } from 'react';

import { dialogController } from '@/widgets/dialog/dialogController';
import { updateDialogController } from '@/domain/version/updateDialogController';
import {
  EventBus,
  LoadingEvent,
  MessageEvent,
  ShowLuckyEvent,
  ShowNotificationEvent,
} from '@/utils/eventBus';

/**
 * Whether the overlay layers above the pages (dialogs, the update dialog, toasts, the loading
 * overlay, notification cards, the full-screen effect) are wanted before the first page is
 * drawn: the first page does not draw them, so their code runs after it, unless something is
 * sent for one of them sooner. What is sent meanwhile waits for its host.
 */
let wanted = false;
const listeners = new Set<() => void>();

function want(): void {
  if (wanted) return;
  wanted = true;
  for (const listener of [...listeners]) listener();
}

function holdHostEvents(): void {
  // A blank toast shows nothing. The loading overlay waits for the first page: the start's own
  // (while the sign-in's secrets are written) is hidden again before a frame could draw it.
  EventBus.holdUntilHeard(MessageEvent, ({ message }) => {
    if (message.trim() !== '') want();
  });
  EventBus.holdUntilHeard(LoadingEvent);
  EventBus.holdUntilHeard(ShowNotificationEvent, want);
  EventBus.holdUntilHeard(ShowLuckyEvent, want);
}
holdHostEvents();

/**
 * Stand-ins at the two dialog controllers until the hosts mount, so a dialog opened meanwhile
 * waits for its host instead of closing at once. Registered until unmount: letting go earlier
 * would close what waits; a host that mounts takes the place over.
 */
export function holdDialogsForLaterLayers(): () => void {
  const detachDialogs = dialogController.attach((open) => {
    if (open.length > 0) want();
  });
  const detachUpdate = updateDialogController.attach((dialog) => {
    if (dialog) want();
  });
  return () => {
    detachDialogs();
    detachUpdate();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isWanted = () => wanted;

/** For the overlay wrapper: true once something was sent for a layer. */
export function useLaterLayersWanted(): boolean {
  return useSyncExternalStore(subscribe, isWanted, isWanted);
}

/** For tests, with the hosts unmounted: as before anything was sent. */
export function resetLaterLayersForTests(): void {
  wanted = false;
  holdHostEvents();
}
