import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageNoteText, type SandboxedPageViewProps } from './index';

type PageWindow = Window & Record<string, unknown>;

/**
 * The page in an iframe of the app's origin. Calls go through the frame's window with JSON
 * copies of the arguments, so the page only ever sees its own plain values. Messages count only
 * when they come from this frame and from the app's own origin.
 */
export function SandboxedPageView({
  url,
  hidden,
  onCreated,
  onLoadStart,
  onLoadEnd,
  onLog,
  style,
  testID,
}: SandboxedPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onCreated, onLoadStart, onLoadEnd, onLog });
  useLayoutEffect(() => {
    callbacks.current = { onCreated, onLoadStart, onLoadEnd, onLog };
  });

  useEffect(() => {
    callbacks.current.onCreated({
      async call({ fn, args }) {
        const target = frame.current?.contentWindow as PageWindow | null | undefined;
        const run = target?.[fn];
        if (!target || typeof run !== 'function') throw new Error(`the page has no ${fn}`);
        const copies = args.map((arg) => (target.JSON as JSON).parse(JSON.stringify(arg)));
        (run as (...values: unknown[]) => unknown).apply(target, copies);
      },
    });
    callbacks.current.onLoadStart();
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (event.origin !== window.location.origin) return;
      const text = pageNoteText(event.data, 'sandboxed-page');
      if (text !== null) callbacks.current.onLog(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View
      testID={testID}
      style={[styles.box, style, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'page',
        // Scripts of the page itself only (its CSP forbids any other); no popups, no forms, no
        // navigating the app.
        sandbox: 'allow-scripts allow-same-origin',
        referrerPolicy: 'no-referrer',
        onLoad: () => callbacks.current.onLoadEnd(),
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  hidden: { opacity: 0 },
});
