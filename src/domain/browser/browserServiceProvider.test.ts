import { Linking } from 'react-native';

import { Env } from '@/config/Env';
import { CNConfig } from '@/config/variants/CNConfig';
import { routerTestContainer } from '@/routes/testing/routerTestContainer';
import { EventBus, LoadingEvent, MessageEvent } from '@/utils/eventBus';

import { browserServiceProvider } from './browserServiceProvider';

Env.configure(new CNConfig({ productHost: 'lumora.app' }));

let disposeLast = () => {};

async function service(language = 'en') {
  const container = await routerTestContainer([], { language });
  // Texts outside views follow the last container's language until it is disposed.
  disposeLast = () => container.dispose();
  return container.read(browserServiceProvider);
}

function heard() {
  const toasts: string[] = [];
  const loading: boolean[] = [];
  const subs = [
    EventBus.on(MessageEvent).listen((e) => toasts.push(e.message)),
    EventBus.on(LoadingEvent).listen((e) => loading.push(e.isLoading)),
  ];
  return { toasts, loading, stop: () => subs.forEach((s) => s.cancel()) };
}

describe('browserServiceProvider', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    disposeLast();
    jest.restoreAllMocks();
  });

  it('opens a documentation page in the app language, under the overlay', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const events = heard();
    await (await service('ja')).openDoc('/studio/creator-guidelines');
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(`${Env.config.docsBaseUrl}/ja/studio/creator-guidelines`);
    expect(events.loading).toEqual([true, false]);
    events.stop();
  });

  it.each([[''], ['not a url']])('refuses %p with a toast and opens nothing', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const events = heard();
    await (await service()).openUrl(url);
    await Promise.resolve();
    expect(open.mock.calls).toEqual([]);
    expect(events.toasts).toEqual(['Browser open failed']);
    events.stop();
  });

  it('a page that cannot be opened is reported and the overlay still goes', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const events = heard();
    await (await service()).openUrl('https://example.com/a');
    await Promise.resolve();
    expect(events.toasts).toEqual(['Browser open failed']);
    expect(events.loading).toEqual([true, false]);
    events.stop();
  });
});
