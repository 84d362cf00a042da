import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useListen, useNotifier, useWatch } from '@/core/state';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import {
  selectedPrologueIndexProvider,
  prologueWebViewStateProvider,
} from '@/domain/prologue/prologueUiState';
import { type PrologueWebViewReviewParams } from '@/domain/prologue/prologueWebView';
import { PrologueWebViewSession } from '@/domain/prologue/prologueWebViewSession';
import { themeProvider } from '@/domain/theme/themeProvider';
import { createWebView } from '@/platform/web_view/webView';
import { debugPrint } from '@/utils/debugPrint';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { centredOverlay } from '@/widgets/layout/overlayStyles';

export const prologuePagePath = '/prologue/index.html';

/** The prologue page filled with the given prologues; it fills what its parent gives it. */
export function PrologueWebViewReviewContent({
  params,
}: {
  readonly params: PrologueWebViewReviewParams;
}) {
  const container = useContainer();
  const flags = useNotifier(prologueWebViewStateProvider);
  const { visible } = useWatch(prologueWebViewStateProvider);
  const server = useWatch(localhostServerProvider).valueOrNull;
  const [showLoading, setShowLoading] = useState(true);
  const [session] = useState(
    () =>
      new PrologueWebViewSession(params, {
        flags,
        themeName: () => container.read(themeProvider).valueOrNull?.name ?? 'dark',
        selectedIndex: () => container.read(selectedPrologueIndexProvider),
        log: (message) => debugPrint(message),
        onLoadingChanged: setShowLoading,
      }),
  );

  useEffect(() => () => session.dispose(), [session]);
  useListen(selectedPrologueIndexProvider, (previous, next) => {
    void session.onSelectedIndexChanged(previous ?? 0, next);
  });

  return (
    <View style={styles.stack} testID="prologue-webview">
      {server ? (
        <ProloguePage
          url={`${server.baseUrl}${prologuePagePath}`}
          session={session}
          hidden={!visible}
        />
      ) : null}
      {showLoading ? (
        <View style={styles.loading} pointerEvents="none" testID="prologue-webview-loading">
          <OrvekLoadingAnimation />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page in the one web-view port, loaded once; it answers on no channel. Kept loaded while
 * hidden: then it is not painted and not touchable. The session knows the page before the page
 * can load (the session starts out loading), so a page that loads before this view's effects
 * have run is still filled.
 */
function ProloguePage({
  url,
  session,
  hidden,
}: {
  readonly url: string;
  readonly session: PrologueWebViewSession;
  readonly hidden: boolean;
}) {
  const [page] = useState(() => {
    const controller = createWebView();
    session.onCreated({ call: (pageCall) => controller.run(pageCall) });
    controller.load({
      url,
      channels: [],
      events: {
        onProgress: () => {},
        onPageFinished: () => void session.onLoadEnd(),
        onChannel: () => {},
        onConsole: (text) => debugPrint(`prologue page: ${text}`),
      },
      presentation: { title: 'prologue', testID: 'prologue-page-frame', plain: true },
    });
    return controller;
  });
  useEffect(() => () => page.dispose(), [page]);

  return (
    <View
      testID="prologue-webview-page"
      style={[styles.stack, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      {page.view()}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { opacity: 0 },
  loading: centredOverlay,
});
