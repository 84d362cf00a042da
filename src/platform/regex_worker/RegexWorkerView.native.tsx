import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { regexWebWorkerScript } from './regexWorkerScript';
import { regexWorkerSlot, type RegexWorkerSession } from './regexWorkerSlot';

// The page starts the worker from its own code and relays messages both ways. "<" is escaped so
// nothing in the worker text can close the script element.
const workerText = JSON.stringify(regexWebWorkerScript).replace(/</g, '\\u003c');
const page = `<!doctype html><html><head><meta charset="utf-8"></head><body><script>
(function () {
  var url = URL.createObjectURL(new Blob([${workerText}], { type: 'text/javascript' }));
  var worker = new Worker(url);
  var send = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  worker.onmessage = function (e) { send(e.data); };
  worker.onerror = function (e) { e.preventDefault(); send({ kind: 'error', error: String(e.message) }); };
  window.__regexPost = function (m) { worker.postMessage(m); };
  window.__regexKill = function () { worker.terminate(); };
})();
</script></body></html>`;

// The page is inline; the loopback address as its base gives it a real origin, which a blob
// worker needs (an opaque origin may refuse one).
const BASE_URL = 'http://127.0.0.1/';

/**
 * One session's web view: 1 px inside the window and transparent (a view outside the window
 * may be throttled), taking no touches. A new session remounts it by key.
 */
export function RegexWorkerView(): ReactElement | null {
  const [session, setSession] = useState<RegexWorkerSession | null>(null);
  const webView = useRef<WebView>(null);

  useEffect(() => regexWorkerSlot.attach(setSession), []);

  if (session === null) return null;
  const id = session.id;
  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown = null;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      message = { kind: 'error', error: 'unreadable message' };
    }
    regexWorkerSlot.deliver(id, message);
  };
  return (
    <View style={styles.host} pointerEvents="none">
      <WebView
        key={id}
        ref={webView}
        style={styles.page}
        source={{ html: page, baseUrl: BASE_URL }}
        originWhitelist={['*']}
        javaScriptEnabled
        onMessage={onMessage}
        onLoadEnd={() =>
          regexWorkerSlot.bind(id, {
            post: (request) =>
              webView.current?.injectJavaScript(
                `window.__regexPost(${JSON.stringify(request)});true;`,
              ),
            kill: () => webView.current?.injectJavaScript('window.__regexKill();true;'),
          })
        }
        onContentProcessDidTerminate={() => regexWorkerSlot.deliver(id, { kind: 'exit' })}
        onRenderProcessGone={() => regexWorkerSlot.deliver(id, { kind: 'exit' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
  page: { width: 1, height: 1, backgroundColor: 'transparent' },
});
