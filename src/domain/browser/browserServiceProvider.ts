/*
 * Builds the browser service once and shares it, handing it the platform port, the crash reporter
 * and small callbacks into app state. The port and reporter are watched, so replacing either
 * builds a new service; the callbacks look up their values only when the service calls them.
 */
import { keptProvider, provider } from '@/core/state';
import { Env } from '@/config/Env';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { crashReporterProvider } from '@/domain/push/crashReporting';
import { browserPort } from '@/platform/browser_tab/browserPort';

import { BrowserService as OrvekBrowserService } from './BrowserService';

export type { OpenOptions } from './BrowserService';

/** What the app's pages use of the browser service. */
export type BrowserService = Pick<
  OrvekBrowserService,
  'openUrl' | 'openDoc' | 'openTermsOfService'
>;

/** The port of the platform; tests put the in-memory one in its place. */
export const browserPortProvider = keptProvider('browserPortProvider', () => browserPort);

export const browserServiceProvider = provider<BrowserService>(
  (ref) =>
    new OrvekBrowserService({
      port: ref.watch(browserPortProvider),
      crashReporter: ref.watch(crashReporterProvider),
      // Reading inside the callbacks creates no dependency, so a language change reaches the next
      // call without rebuilding the service.
      send: (event) => ref.read(uiEventProvider.notifier).send(event),
      docsLanguageCode: () => ref.read(localeProvider.notifier).getDocsLanguageCode(),
      docsBaseUrl: () => Env.config.docsBaseUrl,
      packageSource: () => Env.config.packageSource,
    }),
  { name: 'browserServiceProvider', keepAlive: true },
);
