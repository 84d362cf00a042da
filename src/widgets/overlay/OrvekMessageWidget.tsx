import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EventBus, MessageEvent } from '@/utils/eventBus';

import { useComponentPalette } from '../palette/componentPalette';
import { toastHold } from './toastHold';

/** How long a toast stays on screen. */
export const toastDuration = 3000;

interface Toast {
  readonly id: number;
  readonly text: string;
  readonly networkFailure: boolean;
}

export interface OrvekMessageWidgetProps {
  /** Not drawn; the overlay wrapper fills it with an empty view. */
  readonly children?: ReactNode;
}

/**
 * The toast host: shows the texts of `MessageEvent`s, one at a time, centred above every page.
 * A newer toast replaces the one on screen at once; no network-failure toast shows while a
 * `toastHold` is held.
 */
export function OrvekMessageWidget(_: OrvekMessageWidgetProps) {
  const [toast, setToast] = useState<Toast | null>(null);
  const nextId = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let onScreen: Toast | null = null;
    const show = (next: Toast | null) => {
      onScreen = next;
      setToast(next);
    };
    const clear = () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      show(null);
    };
    const stopHeld = toastHold.onHeld(() => {
      if (onScreen?.networkFailure) clear();
    });
    const subscription = EventBus.on(MessageEvent).listen(({ message, networkFailure }) => {
      if (message.trim() === '' || (networkFailure && toastHold.held)) return;
      const id = ++nextId.current;
      show({ id, text: message, networkFailure });
      // Each toast keeps its own full time: the timer of a replaced toast is dropped with it,
      // and a timer only ever removes the toast it was started for.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        if (onScreen?.id === id) show(null);
      }, toastDuration);
    });
    return () => {
      subscription.cancel();
      stopHeld();
      clear();
    };
  }, []);

  return toast ? <ToastView text={toast.text} /> : null;
}

function ToastView({ text }: { text: string }) {
  const palette = useComponentPalette();
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        testID="orvek-toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.box, { borderColor: palette.hairline }]}
      >
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: 360,
    minHeight: 36,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 24,
    borderWidth: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
