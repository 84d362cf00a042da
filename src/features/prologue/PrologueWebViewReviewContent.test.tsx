import { act, render } from '@testing-library/react-native';

import { AsyncNotifier, createContainer, type ProviderContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { LocalhostServerState } from '@/domain/localhost_server/LocalhostServerState';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import {
  prologueWebViewStateProvider,
  selectedPrologueIndexProvider,
} from '@/domain/prologue/prologueUiState';
import { PrologueWebViewReviewParams } from '@/domain/prologue/prologueWebView';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import type { SandboxedPageViewProps } from '@/platform/sandboxed_page';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { PrologueWebViewReviewContent } from './PrologueWebViewReviewContent';

/** The page view as the test drives it: its last props and the scripts it was given. */
const page: { props: SandboxedPageViewProps | null; scripts: string[] } = {
  props: null,
  scripts: [],
};
jest.mock('@/platform/sandboxed_page/SandboxedPageView', () => ({
  SandboxedPageView(props: SandboxedPageViewProps) {
    page.props = props;
    return null;
  },
}));

class Server extends AsyncNotifier<LocalhostServerState> {
  build() {
    return LocalhostServerState.fromPort(8123);
  }
}

let container: ProviderContainer;
beforeEach(() => {
  page.props = null;
  page.scripts = [];
  container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue({ getString: () => 'light' } as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      localhostServerProvider.overrideWith(() => new Server() as never),
    ],
  });
});
afterEach(() => container.dispose());

const params = new PrologueWebViewReviewParams({
  prologues: ['a', 'b'].map((key) => new OriginalPrologueItem({ key, value: key })),
  showContainer: false,
});

async function mount() {
  await container.read(themeProvider.future);
  container.listen(prologueWebViewStateProvider, () => {});
  const view = render(<PrologueWebViewReviewContent params={params} />, {
    wrapper: scopeWrapper(container),
  });
  await act(async () => {});
  const props = page.props!;
  props.onCreated({ call: async ({ expression }) => void page.scripts.push(expression) });
  return { view, props };
}

describe('PrologueWebViewReviewContent', () => {
  it('loads the page from the loopback server and keeps it hidden until it is filled', async () => {
    const { view, props } = await mount();
    expect(props.url).toBe('http://127.0.0.1:8123/prologue/index.html');
    expect([props.hidden, view.queryByTestId('prologue-webview-loading') !== null]).toEqual([
      true,
      true,
    ]);
    await act(async () => props.onLoadEnd());
    expect(page.scripts[0]).toBe('setPrologueTheme("light");');
    expect(page.props!.hidden).toBe(false);
    expect(view.queryByTestId('prologue-webview-loading')).toBeNull();
  });

  it('switches when the selected position changes, and resets the flags once gone', async () => {
    const { view, props } = await mount();
    await act(async () => props.onLoadEnd());
    await act(async () => (container.read(selectedPrologueIndexProvider.notifier).state = 1));
    expect(page.scripts.at(-1)).toBe('switchPrologue(1, "b", "# 2", "");');
    expect(container.read(prologueWebViewStateProvider)).toEqual({ ready: true, visible: true });
    view.unmount();
    await act(async () => {});
    expect(container.read(prologueWebViewStateProvider)).toEqual({ ready: false, visible: false });
  });
});
