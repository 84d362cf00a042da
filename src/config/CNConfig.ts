/*
 * Builds the service URLs from the two hosts of `Env`, read when a getter runs, so one instance
 * follows a line switch without being rebuilt. The host-based getters go through `url`, which lets
 * a subclass reshape them all with one override. The built-in host, channel name and guide page
 * are fixed at construction. `Env` falls back to the configured object's `productHost`, so a
 * host-based getter needs `Env.configure` to have run or a host to have been chosen.
 */
import { AppConfig } from './AppConfig';
import { Env } from './Env';
import type { LineSources } from './LineSources';
import { packageSourceNamed, type PackageSource } from './PackageSource';
import { settings } from './settings';

/** The product build: every URL is https on a subdomain of the apex or web host. */
export class CNConfig extends AppConfig {
  readonly productHost: string;
  private readonly channelName: string;
  private readonly guideUrl: string;

  constructor(
    options: { productHost?: string; channelName?: string; summerGuideUrl?: string } = {},
  ) {
    super();
    // `??` falls back only when an option is left out, so an empty string is kept: a `channelName`
    // of '' does not become the build's channel.
    this.productHost = options.productHost ?? settings.productHost;
    this.channelName = options.channelName ?? settings.packageChannel;
    this.guideUrl = options.summerGuideUrl ?? settings.summerGuideUrl;
  }

  /** Scheme, subdomain word, host and path. */
  protected url(subdomain: string, host: string, path = ''): string {
    return `https://${subdomain}${host}${path}`;
  }

  get apiBaseUrl() {
    return this.url('', Env.apexHost, '/api');
  }
  get imageUploadPath() {
    return this.url('upload.', Env.apexHost, '/image/upload');
  }
  get characterUploadPath() {
    return this.url('upload.', Env.apexHost, '/character/upload');
  }
  get videoUploadPath() {
    return this.url('upload.', Env.apexHost, '/video/upload');
  }
  get charAvatarPath() {
    return this.url('studio-images.', Env.apexHost);
  }
  get userAvatarPath() {
    return this.url('static.', Env.apexHost, '/upload_user_avatar');
  }
  get bannerImageBase() {
    return this.url('static.', Env.apexHost, '/upload_image');
  }
  get videoPath() {
    return this.url('videos.', Env.apexHost);
  }
  get docsBaseUrl() {
    return this.url('docs.', Env.webHost);
  }
  get officialWebsiteUrl() {
    return this.url('', Env.webHost);
  }
  get noticeUrl() {
    return this.url('', Env.webHost, '/notice');
  }
  get summerGuideUrl() {
    return this.guideUrl;
  }
  get shareBaseUrl() {
    return this.url('', Env.webHost, '/discovery/share');
  }

  get discordClientId() {
    return settings.discordClientId;
  }
  get discordAuthorizeUrl() {
    return 'https://discord.com/oauth2/authorize';
  }
  get discordRelayUrl() {
    const host = settings.discordRelayHost;
    // A relay host from the settings is used as it stands, whatever line is chosen; without one
    // the relay follows the web host.
    return host ? `https://${host}/discord/auth` : this.url('auth.', Env.webHost, '/discord/auth');
  }

  get lineSources(): LineSources {
    // The fallback line and web host come from `productHost`, not from `Env`, so a chosen line
    // does not change what is offered here.
    return {
      discoveryUrls: [
        'https://lumora-lines.pages.dev/domains.json',
        'https://lumora-app.github.io/domains/domains.json',
        'https://lines.lumora-dns.net/',
      ],
      builtInBlockDomains: ['lumora.io'],
      fallbackDomains: [this.productHost, 'lumora-api.net'],
      defaultWebHost: this.productHost,
      countryProbeUrls: [
        'https://www.cloudflare.com/cdn-cgi/trace',
        'https://lumora-lines.pages.dev/cdn-cgi/trace',
        'https://lines.lumora-dns.net/cdn-cgi/trace',
      ],
      connectivityProbeUrl: 'https://www.gstatic.com/generate_204',
      lineScheme: 'https',
    };
  }

  get currencyCode() {
    return 'cny';
  }

  get packageSource(): PackageSource {
    return packageSourceNamed(this.channelName);
  }
}
