import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ForwardedRef,
} from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AnimatedValues } from './hooks';
import { isLayoutAnimation, playEntering, playExiting } from './layout';

type Props = Record<string, unknown> & {
  readonly style?: unknown;
  readonly animatedProps?: unknown;
};

function collect(style: unknown, into: AnimatedValues[]) {
  if (style instanceof AnimatedValues) into.push(style);
  else if (Array.isArray(style)) for (const item of style) collect(item, into);
}

function resolve(style: unknown): unknown {
  if (style instanceof AnimatedValues) return style.applied;
  return Array.isArray(style) ? style.map(resolve) : style;
}

/** Draws the component again, and only it, when one of its animated styles or props changes. */
function useRedrawOnChange(sources: readonly AnimatedValues[]) {
  // Kept while the same sources come back, so a redraw (one a frame while animating) does not
  // subscribe anew.
  const [held, hold] = useState(sources);
  const same = held.length === sources.length && held.every((source, i) => source === sources[i]);
  if (!same) hold(sources);
  const current = same ? held : sources;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = current.map((source) => source.subscribe(onChange));
      return () => offs.forEach((off) => off());
    },
    [current],
  );
  // Versions only grow, so their sum changes whenever any of them does.
  const version = useCallback(
    () => current.reduce((sum, source) => sum + source.version, 0),
    [current],
  );
  useSyncExternalStore(subscribe, version);
}

// As react-native-web's own views do, the ref hears `null` when the element goes and a cleanup it
// returns is dropped: a ref lets go on `null`.
function assignRef(ref: ForwardedRef<unknown>, instance: unknown) {
  if (typeof ref === 'function') ref(instance);
  else if (ref) ref.current = instance;
}

/**
 * The component with animated styles in `style` (alone or in arrays), animated props in
 * `animatedProps`, and `entering` / `exiting` animations of its element.
 */
export function createAnimatedComponent<P extends object>(Component: ComponentType<P>) {
  const Inner = Component as unknown as ComponentType<Props & { ref: (instance: unknown) => void }>;
  return forwardRef<unknown, Props>(function AnimatedComponent(props, ref) {
    const { style, animatedProps, entering, exiting, ...rest } = props;
    const sources: AnimatedValues[] = [];
    collect(style, sources);
    const animated = animatedProps instanceof AnimatedValues ? animatedProps : null;
    if (animated) sources.push(animated);
    useRedrawOnChange(sources);

    const node = useRef<HTMLElement | null>(null);
    const leaving = useRef(exiting);
    useLayoutEffect(() => {
      leaving.current = exiting;
    });
    useLayoutEffect(() => {
      if (isLayoutAnimation(entering) && node.current) playEntering(node.current, entering);
      return () => {
        const out = leaving.current;
        if (isLayoutAnimation(out) && node.current) playExiting(node.current, out);
      };
      // Entering plays once, when the view is added.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const setRef = useCallback(
      (instance: unknown) => {
        node.current = instance as HTMLElement | null;
        assignRef(ref, instance);
      },
      [ref],
    );

    return <Inner {...rest} {...animated?.applied} style={resolve(style)} ref={setRef} />;
  });
}

export const Animated = {
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
  ScrollView: createAnimatedComponent(ScrollView),
  createAnimatedComponent,
};
