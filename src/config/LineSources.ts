/** Where server lines are discovered and probed. */
export interface LineSources {
  /** The three discovery documents, in their order of precedence. */
  readonly discoveryUrls: readonly string[];
  /** Hosts never offered, whatever the documents say. */
  readonly builtInBlockDomains: readonly string[];
  /** The lines offered when discovery finds none that answers; the first is the default API host. */
  readonly fallbackDomains: readonly string[];
  /** The web host when the documents offer none. */
  readonly defaultWebHost: string;
  /** Trace pages that tell the country of the device's network, in order. */
  readonly countryProbeUrls: readonly string[];
  /** A page that answers 204 when the public internet is reachable. */
  readonly connectivityProbeUrl: string;
  /** The scheme of every line and web host ("https"; the emulator's hosts speak "http"). */
  readonly lineScheme: string;
}
