import type { ConfigPlugin } from 'expo/config-plugins';

export interface LoopbackCleartextOptions {
  /** Hosts beyond the loopback ones that may be reached over plain HTTP. */
  readonly extraHosts?: readonly string[];
}

export declare const loopbackHosts: readonly string[];
/** Where the written resource sits under the Android project. */
export declare const networkSecurityConfigPath: string;
/** The debug variant's own resource, which lets it reach the dev server. */
export declare const debugNetworkSecurityConfigPath: string;
export declare function cleartextHosts(extraHosts?: readonly string[]): string[];
export declare function networkSecurityConfigXml(hosts: readonly string[]): string;
export declare function localEmulatorHost(
  env: Readonly<Record<string, string | undefined>>,
): string | null;
export declare const withLoopbackCleartext: ConfigPlugin<LoopbackCleartextOptions | void>;
