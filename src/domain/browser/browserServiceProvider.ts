import { Linking } from 'react-native';

import { provider } from '@/core/state';
import { Env } from '@/config/Env';
import { localeProvider, type LocaleNotifier } from '@/domain/locale/localeProvider';
import { tr } from '@/l10n';
import { debugPrint } from '@/utils/debugPrint';
import { GlobalLoading, OrvekMessage } from '@/core/ui_event/OrvekMessage';

export interface OpenOptions {
  /** Only an outside application, never an in-app tab. */
  readonly openExternallyOnly?: boolean;
}

/** Opens web pages and the documentation site for the whole app. */
export interface BrowserService {
  openUrl(url: string, options?: OpenOptions): Promise<void>;
  openDoc(path: string, options?: OpenOptions): Promise<void>;
}

function isOpenable(url: string): boolean {
  try {
    return new URL(url).protocol !== '';
  } catch {
    return false;
  }
}

/**
 * The system's own handler for every page: the in-app tab and the copy of a link that cannot be
 * opened arrive with the sign-in area's browser service, which takes this provider's place.
 */
class SystemBrowserService implements BrowserService {
  constructor(private readonly locale: Pick<LocaleNotifier, 'getDocsLanguageCode'>) {}

  async openUrl(url: string, _options?: OpenOptions): Promise<void> {
    if (url.trim() === '' || !isOpenable(url)) {
      OrvekMessage.show(tr('browser.openFailed'));
      return;
    }
    GlobalLoading.show();
    try {
      await Linking.openURL(url);
    } catch (error) {
      debugPrint(`[Browser] ${url} could not be opened: ${String(error)}`);
      OrvekMessage.show(tr('browser.openFailed'));
    } finally {
      GlobalLoading.hide();
    }
  }

  openDoc(path: string, options?: OpenOptions): Promise<void> {
    const language = this.locale.getDocsLanguageCode();
    const page = path.startsWith('/') ? path.slice(1) : path;
    return this.openUrl(`${Env.config.docsBaseUrl}/${language}/${page}`, options);
  }
}

export const browserServiceProvider = provider<BrowserService>(
  (ref) => new SystemBrowserService(ref.watch(localeProvider.notifier)),
  { name: 'browserServiceProvider', keepAlive: true },
);
