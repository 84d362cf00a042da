/*
 * Shows one full-screen effect at a time, fading it in when an event arrives and out when it is
 * tapped. State decides what is drawn, while a ref to the same record lets animation callbacks
 * tell whether their effect is still the current one. Each effect carries its own
 * `Animated.Value`, so a late callback of an old fade cannot alter a new one.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { EventBus, ShowLuckyEvent } from '@/utils/eventBus';

const fadeMs = 300;
const curve = Easing.inOut(Easing.ease);

interface Shown {
  readonly content: ReactNode;
  readonly fade: Animated.Value;
}

/**
 * Time shrinks with the distance left, keeping the average pace: from 0.4 to 0 takes 120 ms.
 */
function fadeTo(fade: Animated.Value, to: number, from: number) {
  return Animated.timing(fade, {
    toValue: to,
    duration: fadeMs * Math.abs(to - from),
    easing: curve,
    useNativeDriver: false,
  });
}

/**
 * The full-screen effect host: a `ShowLuckyEvent` fades its effect in over every page in 300 ms,
 * a tap fades it out again from wherever the fade stands.
 */
export function OrvekFullScreenNotification() {
  const [shown, setShown] = useState<Shown | null>(null);
  // Read by callbacks that outlive a render, and set together with the state.
  const current = useRef<Shown | null>(null);

  const hideLucky = useCallback(() => {
    const effect = current.current;
    if (!effect) return;
    // Stopping first yields the opacity actually reached, which becomes the start of the fade-out.
    effect.fade.stopAnimation((at) => {
      fadeTo(effect.fade, 0, at).start(({ finished }) => {
        // A second tap or a newer effect interrupts this fade; only the fade that ends while its
        // effect is current may unmount it.
        if (!finished || current.current !== effect) return;
        current.current = null;
        setShown(null);
      });
    });
  }, []);

  useEffect(() => {
    const subscription = EventBus.on(ShowLuckyEvent).listen((event) => {
      // A new effect replaces the one on screen at once.
      current.current?.fade.stopAnimation();
      const effect: Shown = {
        content: event.content ?? <LuckyGlow />,
        fade: new Animated.Value(0),
      };
      current.current = effect;
      setShown(effect);
      fadeTo(effect.fade, 1, 0).start();
    });
    // Emptying the ref makes a pending fade callback return before it sets state.
    return () => {
      subscription.cancel();
      current.current?.fade.stopAnimation();
      current.current = null;
    };
  }, []);

  if (!shown) return null;
  return (
    <Animated.View
      testID="full-screen-notification"
      style={[StyleSheet.absoluteFill, { opacity: shown.fade }]}
    >
      <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={hideLucky}>
        {shown.content}
      </Pressable>
    </Animated.View>
  );
}

/** The host's own effect: a warm glow over a dimmed page. */
function LuckyGlow() {
  // Takes no touches itself, leaving the tap to the `Pressable` around it.
  return (
    <Svg width="100%" height="100%" pointerEvents="none">
      <Defs>
        <RadialGradient id="lucky-glow" cx="50%" cy="45%" r="60%">
          <Stop offset={0} stopColor="#FFD43B" stopOpacity={0.55} />
          <Stop offset={1} stopColor="#000000" stopOpacity={0.6} />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#lucky-glow)" />
    </Svg>
  );
}
