/*
 * Tests how the prologue preview loads, reveals, fills and switches its page without a real
 * browser. The web-view module is replaced by a recording subclass of the in-memory one, which
 * writes the load request, the scripts and the disposal into the shared page object. mount()
 * renders the view and returns the means to finish the load by hand, so a test can look at the
 * state before and after that moment.
 */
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
import type { WebViewLoad } from '@/platform/web_view';
import type { MemoryWebView } from '@/platform/web_view/memory';
import type { pageScript } from '@/platform/web_view/pageScript';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { PrologueWebViewReviewContent } from './PrologueWebViewReviewContent';

/** The page as the test drives it: what it was asked to load and the scripts it ran. */
const page: {
  load: WebViewLoad | null;
  scripts: string[];
  disposed: boolean;
  /** A page that has finished loading by the time the load call returns (a fast device). */
  finishesAtOnce: boolean;
} = { load: null, scripts: [], disposed: false, finishesAtOnce: false };
// Jest hoists this call above the imports, so the factory fetches the classes it needs with
// requireActual.
jest.mock('@/platform/web_view/webView', () => {
  const { MemoryWebView: Recording } = jest.requireActual('@/platform/web_view/memory');
  const { pageScript: script } = jest.requireActual('@/platform/web_view/pageScript');
  return {
    createWebView: () =>
      new (class extends (Recording as typeof MemoryWebView) {
        override load(request: WebViewLoad) {
          super.load(request);
          page.load = request;
          // Fires inside load() itself, which the component calls while creating its state. That
          // is the earliest moment possible, before the effects of the view have run.
          if (page.finishesAtOnce) request.events.onPageFinished();
        }
        override async run(call: Parameters<MemoryWebView['run']>[0]) {
          // The call is turned into text by the real script builder, so the assertions compare the
          // exact JavaScript the page would receive.
          page.scripts.push((script as typeof pageScript)(call));
          await super.run(call);
        }
        override dispose() {
          super.dispose();
          page.disposed = true;
        }
      })(),
  };
});

class Server extends AsyncNotifier<LocalhostServerState> {
  build() {
    return LocalhostServerState.fromPort(8123);
  }
}

let container: ProviderContainer;
beforeEach(() => {
  // The fields are reset in place because the mocked module writes to this same object.
  page.load = null;
  page.scripts = [];
  page.disposed = false;
  page.finishesAtOnce = false;
  container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue({ getString: () => 'light' } as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      localhostServerProvider.overrideWith(() => new Server() as never),
    ],
  });
});
afterEach(() => container.dispose());

/**
 * The items have no title of their own, so the scripts are expected to carry their position
 * instead: "# 1" and "# 2".
 */
const params = new PrologueWebViewReviewParams({
  prologues: ['a', 'b'].map((key) => new OriginalPrologueItem({ key, value: key })),
  showContainer: false,
});

async function mount() {
  // Without a loaded theme the component would report "dark" to the session, and the expected
  // first script names "light".
  await container.read(themeProvider.future);
  // Keeps the flags subscribed apart from the view, so they can still be read after it is
  // unmounted.
  container.listen(prologueWebViewStateProvider, () => {});
  const view = render(<PrologueWebViewReviewContent params={params} />, {
    wrapper: scopeWrapper(container),
  });
  await act(async () => {});
  const load = page.load!;
  const finish = () => act(async () => load.events.onPageFinished());
  // The hidden page stays in the tree and merely stops taking touches, so its pointerEvents value
  // tells the two states apart.
  const hidden = () => view.getByTestId('prologue-webview-page').props.pointerEvents === 'none';
  return { view, load, finish, hidden };
}

describe('PrologueWebViewReviewContent', () => {
  it('loads the page from the loopback server and keeps it hidden until it is filled', async () => {
    const { view, load, finish, hidden } = await mount();
    expect(load.url).toBe('http://127.0.0.1:8123/prologue/index.html');
    // The page answers on no channel: nothing it posts is taken.
    expect(load.channels).toEqual([]);
    expect([hidden(), view.queryByTestId('prologue-webview-loading') !== null]).toEqual([
      true,
      true,
    ]);
    await finish();
    expect(page.scripts[0]).toBe('setPrologueTheme("light");');
    expect(hidden()).toBe(false);
    expect(view.queryByTestId('prologue-webview-loading')).toBeNull();
  });

  it('fills a page that finished loading before anything else was heard of it', async () => {
    // Must be set before mount(), since the load happens during the first render.
    page.finishesAtOnce = true;
    const { view, hidden } = await mount();
    // Theme first: a page filled before the session knew of it would miss its set-up.
    expect(page.scripts[0]).toBe('setPrologueTheme("light");');
    expect(page.scripts).toContain(
      'insertPrologues([{"key":"a","title":"# 1","value":"a","style":""},{"key":"b","title":"# 2","value":"b","style":""}]);',
    );
    expect(hidden()).toBe(false);
    expect(view.queryByTestId('prologue-webview-loading')).toBeNull();
  });

  it('switches when the selected position changes, and resets the flags once gone', async () => {
    const { view, finish } = await mount();
    await finish();
    // Moves from position 0 to 1, so the script carries index 1 and the second item's value, title
    // and empty style.
    await act(async () => (container.read(selectedPrologueIndexProvider.notifier).state = 1));
    expect(page.scripts.at(-1)).toBe('switchPrologue(1, "b", "# 2", "");');
    expect(container.read(prologueWebViewStateProvider)).toEqual({ ready: true, visible: true });
    view.unmount();
    // Lets work queued by the unmount finish before the flags are read.
    await act(async () => {});
    expect(container.read(prologueWebViewStateProvider)).toEqual({ ready: false, visible: false });
    expect(page.disposed).toBe(true);
  });
});
