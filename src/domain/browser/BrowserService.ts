import { PackageSource } from '@/config/PackageSource';
import { ApiLoadingEvent, ShowMessageEvent, type UiEvent } from '@/core/ui_event/uiEvent';
import type { CrashReporter } from '@/platform/crash_reporter';
import type { BrowserPort } from '@/platform/browser_tab';

import { BrowserLinkCopiedFailure, BrowserOpenFailedFailure } from './browserFailures';

export interface OpenOptions {
  /** Only an outside application, never an in-app tab. */
  readonly openExternallyOnly?: boolean;
  /** What is copied when the page cannot be opened, for links that carry a secret. */
  readonly copyUrl?: string;
}

export interface BrowserServiceDeps {
  readonly port: BrowserPort;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  readonly send: (event: UiEvent) => void;
  readonly docsLanguageCode: () => string;
  readonly docsBaseUrl: () => string;
  readonly packageSource: () => PackageSource;
}

/** Apple's standard licence agreement, the terms of every App Store app without its own. */
export const appleStandardEulaUrl =
  'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/';

export const termsOfServiceDocPath = '/policy/terms-of-service';

/**
 * What a crash report may say of a link: scheme, host and path. Queries and fragments carry
 * bind tokens and other secrets.
 */
export function redactedUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.host === '') return `${parsed.protocol}${parsed.pathname}`;
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return '<unparsed>';
  }
}

/**
 * The link as an absolute http(s) address, or null. Nothing else opens: on the web a
 * "javascript:" or "data:" address would run in the app's page, on a phone "intent:" or
 * "file:" would start another app or expose the device's files.
 */
function webAddressOf(url: string): URL | null {
  if (url === '') return null;
  try {
    const address = new URL(url);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** An absolute http or https address. */
export function isWebAddress(url: string): boolean {
  return webAddressOf(url.trim()) !== null;
}

/**
 * Opens web pages for the whole app: in the in-app tab when there is one, else in an outside
 * application; a link that cannot be opened is copied and the user told. The loading overlay
 * shows while a page opens.
 */
export class BrowserService {
  constructor(private readonly deps: BrowserServiceDeps) {}

  async openUrl(
    url: string,
    { openExternallyOnly = false, copyUrl }: OpenOptions = {},
  ): Promise<void> {
    const { port, send } = this.deps;
    send(ApiLoadingEvent(true));
    const address = webAddressOf(url);
    try {
      if (address === null) throw new Error('the link is no web address');
      if (!openExternallyOnly && (await port.isTabAvailable())) {
        // The tab hides the overlay with the first thing it reports.
        const hide = () => send(ApiLoadingEvent(false));
        await port.openTab(address.href, {
          onOpened: hide,
          onLoaded: hide,
          onClosed: hide,
        });
        return;
      }
      if (!(await port.canLaunch(address.href))) throw new Error('no application opens the link');
      await port.launch(address.href);
    } catch (error) {
      this.deps.crashReporter.recordError(error, undefined, {
        fatal: false,
        reason: `Failed to open URL: ${redactedUrl(url)}`,
      });
      if (address === null) {
        send(ShowMessageEvent(new BrowserOpenFailedFailure()));
      } else {
        try {
          await port.copy(copyUrl ?? address.href);
        } catch (copyError) {
          send(ApiLoadingEvent(false));
          throw copyError;
        }
        send(ShowMessageEvent(new BrowserLinkCopiedFailure()));
      }
    }
    send(ApiLoadingEvent(false));
  }

  /** App Store builds show Apple's standard terms; every other build the service's own. */
  openTermsOfService(): Promise<void> {
    if (this.deps.packageSource() === PackageSource.appleStore) {
      return this.openUrl(appleStandardEulaUrl);
    }
    return this.openDoc(termsOfServiceDocPath);
  }

  /** A page of the documentation site in the user's language. */
  openDoc(path: string, options?: OpenOptions): Promise<void> {
    const page = path.startsWith('/') ? path.slice(1) : path;
    const base = this.deps.docsBaseUrl();
    return this.openUrl(`${base}/${this.deps.docsLanguageCode()}/${page}`, options);
  }
}
