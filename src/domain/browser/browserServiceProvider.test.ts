/*
 * Drives the browser service with an in-memory port and checks what was opened, launched or
 * copied, which events were sent and what was reported. The tests cover the choice between tab and
 * outside application, the refusal of links that are not http or https, the fallback to the
 * clipboard and the redaction of reports. Each setup has its own port and records, so cases share
 * nothing.
 */
import { isEvent, ApiLoadingEvent, ShowMessageEvent, type UiEvent } from '@/core/ui_event/uiEvent';
import { MemoryBrowserPort } from '@/platform/browser_tab/memory';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import { PackageSource } from '@/config/PackageSource';

import { appleStandardEulaUrl, BrowserService, redactedUrl } from './BrowserService';

const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Builds a service whose collaborators only record. overlay and toasts are functions because they
 * filter the events anew at each call, so a test can look before and after a tab event.
 */
function setUp(language = 'en', packageSource = PackageSource.apk) {
  const port = new MemoryBrowserPort();
  const events: UiEvent[] = [];
  const reports: { reason?: string; fatal: boolean }[] = [];
  const service = new BrowserService({
    port,
    crashReporter: { recordError: (_e, _s, options) => reports.push(options) },
    send: (event) => events.push(event),
    docsLanguageCode: () => language,
    docsBaseUrl: () => 'https://docs.example.test',
    packageSource: () => packageSource,
  });
  const overlay = () =>
    events
      .filter((e) => isEvent<ApiLoadingEvent>(e, 'apiLoading'))
      .map((e) => (e as ApiLoadingEvent).isLoading);
  // Failures are turned into their English text, so the tests compare the words a user would read.
  const toasts = () =>
    events
      .filter((e) => isEvent<ShowMessageEvent>(e, 'showMessage'))
      .map((e) => (e as ShowMessageEvent).failure.toMessage(en));
  return { port, service, overlay, toasts, reports };
}

const invalid = 'Invalid link. Please verify the URL or contact support';
const copied = "Couldn't open browser — link copied to clipboard";

describe('the browser service', () => {
  // Only one leading slash is removed: '//double' keeps its second and gives 'ja//double', while
  // 'no-slash' is joined unchanged.
  it.each([
    ['en', '/policy/privacy-policy', 'https://docs.example.test/en/policy/privacy-policy'],
    [
      'zh-Hant',
      '/policy/privacy-policy',
      'https://docs.example.test/zh-Hant/policy/privacy-policy',
    ],
    ['ja', '//double', 'https://docs.example.test/ja//double'],
    ['en', 'no-slash', 'https://docs.example.test/en/no-slash'],
  ])('opens the %s documentation page %p in the tab', async (language, path, url) => {
    const { port, service } = setUp(language);
    await service.openDoc(path);
    expect(port.tabs).toEqual([url]);
  });

  it.each([
    [PackageSource.appleStore, appleStandardEulaUrl],
    [PackageSource.googlePlay, 'https://docs.example.test/ja/policy/terms-of-service'],
    [PackageSource.apk, 'https://docs.example.test/ja/policy/terms-of-service'],
  ])('opens the terms of a %s build at %p, in the tab', async (source, url) => {
    const { port, service } = setUp('ja', source);
    await service.openTermsOfService();
    expect(port.tabs).toEqual([url]);
  });

  it('leaves the overlay to the tab, which hides it with its first event', async () => {
    const { port, service, overlay } = setUp();
    await service.openUrl('https://example.test/page');
    // After opening a tab, openUrl returns without hiding the overlay itself, so only the showing
    // event exists so far.
    expect(overlay()).toEqual([true]);
    // Each tab event sends its own hide, so two events add two false entries; hiding again must do
    // no harm.
    port.lastEvents!.onLoaded(false);
    port.lastEvents!.onClosed();
    expect(overlay()).toEqual([true, false, false]);
  });

  // The columns are title, port settings, external only, and then the expected tabs, launches,
  // copies and toasts.
  type Row = [string, Partial<MemoryBrowserPort>, boolean, string[], string[], string[], string[]];
  it.each<Row>([
    ['external only never uses the tab', {}, true, [], ['https://example.test/a?x=1'], [], []],
    [
      'no tab: an outside app',
      { tabAvailable: false },
      false,
      [],
      ['https://example.test/a?x=1'],
      [],
      [],
    ],
    [
      'nothing can launch it',
      { launchable: false },
      true,
      [],
      [],
      ['https://example.test/a?x=1'],
      [copied],
    ],
    [
      'the launch raises',
      { failLaunch: true },
      true,
      [],
      [],
      ['https://example.test/a?x=1'],
      [copied],
    ],
    [
      'the tab cannot open',
      { failTab: true },
      false,
      [],
      [],
      ['https://example.test/a?x=1'],
      [copied],
    ],
  ])('%s', async (_name, setup, externalOnly, tabs, launched, copies, toasts) => {
    const env = setUp();
    // The settings go onto the port before the call, since the service asks it about tabs and
    // launching while opening.
    Object.assign(env.port, setup);
    await env.service.openUrl('https://example.test/a?x=1', { openExternallyOnly: externalOnly });
    expect([env.port.tabs, env.port.launched, env.port.copied, env.toasts()]).toEqual([
      tabs,
      launched,
      copies,
      toasts,
    ]);
    // The overlay is shown once and hidden once in each of these cases. When the tab fails to open
    // it reports no event, so the hide comes from the end of openUrl.
    expect(env.overlay()).toEqual([true, false]);
  });

  // The URL parser strips leading blanks and lower-cases the scheme, so the mixed-case and
  // indented spellings still come out as 'javascript:' and are refused. The empty text and 'not a
  // url' do not parse at all.
  it.each([
    [''],
    ['not a url'],
    ['javascript:alert(document.cookie)'],
    ['JaVaScRiPt:alert(1)'],
    ['  \tjavascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example.app;end'],
    ['file:///data/data/app/shared_prefs/prefs.xml'],
    ['orvek://app/auth/deeplink/discord/callback?code=c'],
  ])('refuses %p: the invalid-link toast, nothing opened or copied', async (url) => {
    // The address is checked before the tab or an outside application is chosen, so both modes
    // must refuse alike.
    for (const externalOnly of [false, true]) {
      const env = setUp();
      await env.service.openUrl(url, { openExternallyOnly: externalOnly });
      expect([env.port.tabs, env.port.launched, env.port.copied, env.toasts()]).toEqual([
        [],
        [],
        [],
        [invalid],
      ]);
      expect(env.overlay()).toEqual([true, false]);
      expect(env.reports).toHaveLength(1);
    }
  });

  // What opens is the parsed address, not the text passed in: blanks are gone, and scheme and host
  // are in lower case.
  it.each([
    ['  https://example.test/a', 'https://example.test/a'],
    ['HTTP://Example.test/b?x=1', 'http://example.test/b?x=1'],
  ])('opens the web address %p as %p', async (url, opened) => {
    const env = setUp();
    await env.service.openUrl(url);
    expect(env.port.tabs).toEqual([opened]);
  });

  it('a clipboard that refuses: no toast, the overlay hidden, the error to the caller', async () => {
    const env = setUp();
    // The failed launch leads to the copy, and the failed copy then leaves openUrl as its error.
    // The toast saying that the link was copied must not appear, because nothing was.
    Object.assign(env.port, { failLaunch: true, failCopy: true });
    await expect(
      env.service.openUrl('https://example.test/', { openExternallyOnly: true }),
    ).rejects.toThrow('clipboard refused');
    expect(env.toasts()).toEqual([]);
    expect(env.overlay()).toEqual([true, false]);
  });

  it('records a failure without the query or fragment of the link', async () => {
    const env = setUp();
    env.port.failTab = true;
    // The secret sits in the state parameter, so dropping the query is what keeps it out of the
    // reason.
    const bind =
      'https://discord.example.test/oauth2/authorize?state=%7B%22token%22%3A%22bind-secret%22%7D#frag';
    await env.service.openUrl(bind);
    expect(env.reports).toEqual([
      { fatal: false, reason: 'Failed to open URL: https://discord.example.test/oauth2/authorize' },
    ]);
    expect(JSON.stringify(env.reports)).not.toContain('bind-secret');
  });

  // The port stays because it belongs to the host. A mailto link has no host, so it is rebuilt
  // without the two slashes.
  it.each([
    ['https://h.test:8080/p/q?token=t#x', 'https://h.test:8080/p/q'],
    [
      'orvek://app/auth/deeplink/discord/callback?code=c',
      'orvek://app/auth/deeplink/discord/callback',
    ],
    ['mailto:someone@example.test?subject=s', 'mailto:someone@example.test'],
    ['not a url', '<unparsed>'],
  ])('redacts %p to %p', (url, shown) => {
    expect(redactedUrl(url)).toBe(shown);
  });
});
