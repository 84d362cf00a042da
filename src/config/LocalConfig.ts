import type { LineSources } from './LineSources';
import { settings } from './settings';

import { CNConfig } from './CNConfig';

/**
 * The product build pointed at the service emulator: one origin for every host, with the
 * subdomain word as the first path segment ("static." → "/static") so the emulator can tell the
 * hosts apart. A line switch to another host keeps the emulator's scheme.
 */
export class LocalConfig extends CNConfig {
  private readonly scheme: string;

  constructor(
    emulatorUrl: string = settings.emulatorUrl,
    options: { channelName?: string; summerGuideUrl?: string } = {},
  ) {
    // Parsed by hand: React Native's URL lacks most of its getters.
    const match = /^(https?:)\/\/([^/?#]+)/i.exec(emulatorUrl.trim());
    if (!match) throw new Error(`The emulator URL is not an http(s) origin: ${emulatorUrl}`);
    super({ ...options, productHost: match[2] });
    this.scheme = match[1].toLowerCase();
  }

  /**
   * The emulator serves the discovery documents, the probes and its other lines. The second
   * fallback line is the emulator under its other loopback name.
   */
  override get lineSources(): LineSources {
    const origin = `${this.scheme}//${this.productHost}`;
    const other = this.productHost.startsWith('localhost')
      ? this.productHost.replace('localhost', '127.0.0.1')
      : this.productHost.replace(/^[^:]+/, 'localhost');
    return {
      discoveryUrls: ['/domains.json', '/domains/domains.json', '/domains/root.json'].map(
        (path) => origin + path,
      ),
      builtInBlockDomains: ['blocked.lumora.test'],
      fallbackDomains: [this.productHost, other],
      defaultWebHost: this.productHost,
      countryProbeUrls: [`${origin}/cdn-cgi/trace`],
      connectivityProbeUrl: `${origin}/generate_204`,
      lineScheme: this.scheme.replace(/:$/, ''),
    };
  }

  // The emulator stands in for Discord's page and for the relay, and takes any application id.
  override get discordClientId(): string {
    return settings.discordClientId || 'emulator-discord-app';
  }
  override get discordAuthorizeUrl(): string {
    return `${this.scheme}//${this.productHost}/oauth2/authorize`;
  }
  override get discordRelayUrl(): string {
    return `${this.scheme}//${this.productHost}/discord/auth`;
  }

  protected override url(subdomain: string, host: string, path = ''): string {
    const segment = subdomain ? `/${subdomain.slice(0, -1)}` : '';
    return `${this.scheme}//${host}${segment}${path}`;
  }
}
