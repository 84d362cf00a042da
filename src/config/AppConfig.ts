import type { LineSources } from './LineSources';
import { PackageSource } from './PackageSource';

/**
 * The build configuration. Service URLs are derived at every read from the hosts of `Env`, so a
 * server-line switch takes effect on the next read.
 */
export abstract class AppConfig {
  /** The built-in host that the API and web hosts fall back to. */
  abstract readonly productHost: string;

  /** Base URL of every REST call. */
  abstract get apiBaseUrl(): string;
  abstract get imageUploadPath(): string;
  abstract get characterUploadPath(): string;
  abstract get videoUploadPath(): string;
  /** Base of character, studio, gallery and generated images. */
  abstract get charAvatarPath(): string;
  abstract get userAvatarPath(): string;
  abstract get bannerImageBase(): string;
  abstract get videoPath(): string;
  abstract get docsBaseUrl(): string;
  abstract get officialWebsiteUrl(): string;
  abstract get noticeUrl(): string;
  /** The Midsummer activity's guide page; the app appends only its query. */
  abstract get summerGuideUrl(): string;
  /** Target of share-picture QR codes. */
  abstract get shareBaseUrl(): string;

  /** The app's Discord application id. */
  abstract get discordClientId(): string;
  /** Discord's OAuth2 authorisation page. */
  abstract get discordAuthorizeUrl(): string;
  /** The service's OAuth relay page that Discord sends the browser back to. */
  abstract get discordRelayUrl(): string;

  /** Where server lines are discovered and probed. */
  abstract get lineSources(): LineSources;

  abstract get currencyCode(): string;
  abstract get packageSource(): PackageSource;

  /** Rewarded-video offers appear in store builds only. */
  get adEnabled(): boolean {
    return this.packageSource !== PackageSource.apk;
  }

  /** The "X-App-Platform" header's value. */
  get apiPlatformId(): string {
    return this.packageSource;
  }
}
