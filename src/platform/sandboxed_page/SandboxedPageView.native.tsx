/*
 * Shows one page in a native web view and passes traffic both ways. On mount it hands the owner a
 * handle whose calls are injected as script text; errors and notes come back as posted messages,
 * which pass a page check, a token check and a shape check before they reach `onLog`. The token is
 * made once per mount and is shared by the script injected before load, the error report and the
 * message filter.
 */
import { randomUUID } from 'expo-crypto';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { pageNoteText, type SandboxedPageViewProps } from './index';

/**
 * Drops the query and fragment, so `/page.html?x=1#top` and `/page.html` count as the same page
 * when navigations and message senders are compared.
 */
const pagePath = (url: string) => url.replace(/[?#].*$/, '');
// Read by hand: React Native's URL lacks most of its getters.
const originOf = (url: string) => /^[a-z]+:\/\/[^/?#]+/i.exec(url)?.[0] ?? url;

/**
 * The page in a web view of the loopback server. The view stays on the page: any other
 * navigation and new windows are refused. Each script call is guarded inside the page, and a
 * message counts only with the token this view gave the page before its script ran.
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
  const view = useRef<WebView>(null);
  // The state initialiser runs once per mount, so re-renders keep the same token. A new one on
  // each render would no longer match what the loaded page was given.
  const [token] = useState(() => randomUUID());
  // Holds the newest callbacks, so the mount effect can use them without listing them as
  // dependencies, and a parent passing new functions does not trigger `onCreated` again.
  const callbacks = useRef({ onCreated, onLog });
  useLayoutEffect(() => {
    callbacks.current = { onCreated, onLog };
  });

  useEffect(() => {
    callbacks.current.onCreated({
      async call({ expression }) {
        const current = view.current;
        if (!current) throw new Error('the page view is gone');
        const report = `window.ReactNativeWebView.postMessage(JSON.stringify({source:'sandboxed-page',kind:'error',text:String(e),token:${JSON.stringify(token)}}))`;
        // The promise resolves once the script is handed over, not when it has run. An exception
        // inside the page therefore never rejects the call; it arrives later as an error message
        // through `onMessage`.
        current.injectJavaScript(`try { ${expression} } catch (e) { ${report} } true;`);
      },
    });
  }, [token]);

  const onMessage = (event: WebViewMessageEvent) => {
    if (pagePath(event.nativeEvent.url) !== pagePath(url)) return;
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      // Text that is not JSON is ignored rather than logged.
      return;
    }
    if ((data as { token?: unknown } | null)?.token !== token) return;
    const text = pageNoteText(data, 'sandboxed-page');
    if (text !== null) callbacks.current.onLog(text);
  };

  return (
    <View
      testID={testID}
      style={[styles.box, style, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <WebView
        ref={view}
        source={{ uri: url }}
        originWhitelist={[originOf(url)]}
        onShouldStartLoadWithRequest={(request) => pagePath(request.url) === pagePath(url)}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        injectedJavaScriptBeforeContentLoaded={`window.__pageToken = ${JSON.stringify(token)}; true;`}
        onMessage={onMessage}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={(event) => callbacks.current.onLog(`error: ${event.nativeEvent.description}`)}
        javaScriptEnabled
        style={styles.transparent}
        containerStyle={styles.transparent}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled
        bounces={false}
        overScrollMode="never"
        scalesPageToFit={false}
        setBuiltInZoomControls={false}
        setDisplayZoomControls={false}
        textZoom={100}
        domStorageEnabled
        cacheEnabled
        mediaPlaybackRequiresUserAction
        allowFileAccess={false}
        allowUniversalAccessFromFileURLs={false}
        allowFileAccessFromFileURLs={false}
        mixedContentMode="never"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  hidden: { opacity: 0 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
