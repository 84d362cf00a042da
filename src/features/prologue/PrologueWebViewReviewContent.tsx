import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useListen, useNotifier, useWatch } from '@/core/state';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import {
  selectedPrologueIndexProvider,
  prologueWebViewStateProvider,
} from '@/domain/prologue/prologueUiState';
import type { PrologueWebViewReviewParams } from '@/domain/prologue/prologueWebView';
import { PrologueWebViewSession } from '@/domain/prologue/prologueWebViewSession';
import { themeProvider } from '@/domain/theme/themeProvider';
import { SandboxedPageView } from '@/platform/sandboxed_page/SandboxedPageView';
import { debugPrint } from '@/utils/debugPrint';
import { OrvekLoadingAnimation } from '@/widgets/OrvekLoadingAnimation';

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
        <SandboxedPageView
          testID="prologue-webview-page"
          url={`${server.baseUrl}${prologuePagePath}`}
          hidden={!visible}
          onCreated={(handle) => session.onCreated(handle)}
          onLoadStart={() => session.onLoadStart()}
          onLoadEnd={() => void session.onLoadEnd()}
          onLog={(text) => debugPrint(`prologue page: ${text}`)}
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

const styles = StyleSheet.create({
  stack: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
