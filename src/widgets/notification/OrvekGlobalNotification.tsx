import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from '@/platform/gestures/gestures';

import { EventBus, ShowNotificationEvent } from '@/utils/eventBus';

import { useSafeAreaInsetsOrNone } from '../layout/safeAreaInsets';
import { NotificationCardWrapper } from './NotificationCard';
import { cardSlots, notificationItemOf, type NotificationItem } from './notificationModel';

interface StackState {
  /** Arrival order, oldest first. */
  readonly items: readonly NotificationItem[];
  /** Cards on their way out; the card after them is already the front one. */
  readonly dismissing: ReadonlySet<string>;
}

const emptyStack: StackState = { items: [], dismissing: new Set() };

/**
 * The notification host: keeps the notifications of `ShowNotificationEvent`s and draws the first
 * three as a stack of cards near the top, above every page. Touches outside the cards reach the
 * page below.
 */
export function OrvekGlobalNotification() {
  const [stack, setStack] = useState<StackState>(emptyStack);
  const top = useSafeAreaInsetsOrNone().top + 12;

  useEffect(() => {
    const subscription = EventBus.on(ShowNotificationEvent).listen((event) =>
      setStack((current) => ({
        ...current,
        items: [...current.items, notificationItemOf(event, current.items.length === 0)],
      })),
    );
    return () => {
      subscription.cancel();
      setStack(emptyStack);
    };
  }, []);

  const onDismissStart = useCallback((id: string) => {
    setStack((current) => ({ ...current, dismissing: new Set(current.dismissing).add(id) }));
  }, []);

  const onDismissComplete = useCallback((id: string) => {
    setStack((current) => {
      const dismissing = new Set(current.dismissing);
      dismissing.delete(id);
      return { items: current.items.filter((item) => item.id !== id), dismissing };
    });
  }, []);

  const slots = cardSlots(stack.items, stack.dismissing);
  if (slots.length === 0) return null;
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {slots.map((slot) => (
        <NotificationCardWrapper
          key={slot.item.id}
          item={slot.item}
          offset={slot.offset}
          isFront={slot.isFront}
          dismissing={slot.dismissing}
          top={top}
          // The front card on top; leaving cards above it as they go.
          zIndex={slot.position == null ? 10 : 5 - slot.position}
          onDismissStart={onDismissStart}
          onDismissComplete={onDismissComplete}
        />
      ))}
    </GestureHandlerRootView>
  );
}
