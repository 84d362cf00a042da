/*
 * Tests the plain HTTP rules for Android from their parts up to a whole run: how the emulator's
 * host is read from the build settings, how a host list is normalised or refused, and what the
 * plugin leaves in the manifest and the two XML resources. The whole run calls the registered mods
 * by hand on a small manifest and a temporary folder, then reads the written files back.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig, ExportedConfig } from 'expo/config-plugins';

import {
  cleartextHosts,
  debugNetworkSecurityConfigPath,
  localEmulatorHost,
  networkSecurityConfigPath,
  withLoopbackCleartext,
} from './withLoopbackCleartext';

type Mod = (config: object) => Promise<ExportedConfig & { modResults?: unknown }>;

/**
 * `getMainApplicationOrThrow` finds the application by its `.MainApplication` name. The cleartext
 * attribute is there to be removed, and `allowBackup` to show that other attributes survive.
 */
function manifest(): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: {
            'android:name': '.MainApplication',
            'android:usesCleartextTraffic': 'true',
            'android:allowBackup': 'true',
          },
        },
      ],
    },
  } as AndroidConfig.Manifest.AndroidManifest;
}

// Runs the plugin's Android mods the way prebuild does, into a scratch project folder.
async function prebuild(extraHosts: string[]) {
  // This only registers the mods; they run when called below. A refused host throws here, before
  // the scratch folder is made.
  const config = withLoopbackCleartext({ name: 'Lumora', slug: 'lumora' } as ExpoConfig, {
    extraHosts,
  }) as ExportedConfig;
  const root = await mkdtemp(join(tmpdir(), 'cleartext-'));
  try {
    const mods = config.mods!.android! as Record<string, Mod>;
    const modRequest = { platform: 'android', platformProjectRoot: root, projectRoot: root };
    const manifestStep = await mods.manifest!({ ...config, modResults: manifest(), modRequest });
    // Empty `modResults` will do, since this step takes nothing but the project folder from
    // `modRequest`.
    await mods.dangerous!({ ...config, modResults: {}, modRequest });
    const application = (manifestStep.modResults as AndroidConfig.Manifest.AndroidManifest).manifest
      .application![0].$;
    const read = (path: string) => readFile(join(root, path), 'utf8');
    return {
      application,
      main: await read(networkSecurityConfigPath),
      debug: await read(debugNetworkSecurityConfigPath),
    };
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

/**
 * Matches only entries that exclude subdomains, so a host allowed along with its subdomains would
 * be missing from the list and fail the comparison.
 */
const domains = (xml: string) =>
  [...xml.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((m) => m[1]);

describe('plain HTTP on Android', () => {
  it.each([
    ['the product build', null, {}],
    [
      'the product build naming an emulator',
      null,
      { EXPO_PUBLIC_EMULATOR_URL: 'http://10.0.2.2:8787' },
    ],
    ['a local build on the default address', '127.0.0.1', { EXPO_PUBLIC_APP_ENV: 'local' }],
    [
      'a local build on the Android emulator host',
      '10.0.2.2',
      { EXPO_PUBLIC_APP_ENV: 'local', EXPO_PUBLIC_EMULATOR_URL: 'http://10.0.2.2:8787' },
    ],
    [
      'a local build on a LAN name',
      'dev-box.lan',
      { EXPO_PUBLIC_APP_ENV: ' local ', EXPO_PUBLIC_EMULATOR_URL: ' http://Dev-Box.lan:9000 ' },
    ],
    [
      'a local build reaching its emulator over HTTPS',
      null,
      { EXPO_PUBLIC_APP_ENV: 'local', EXPO_PUBLIC_EMULATOR_URL: 'https://emu.example' },
    ],
  ])('%s reaches %p over plain HTTP', (_, host, env) => {
    expect(localEmulatorHost(env)).toBe(host);
  });

  // Hosts are normalised before the check for repeats: `LOCALHOST` becomes `localhost`, which is
  // already listed, and `[::1]` loses its brackets. The loopback hosts come first whatever is
  // given.
  it.each([
    [[], ['127.0.0.1', 'localhost']],
    [
      ['127.0.0.1', 'LOCALHOST'],
      ['127.0.0.1', 'localhost'],
    ],
    [
      ['10.0.2.2', '[::1]'],
      ['127.0.0.1', 'localhost', '10.0.2.2', '::1'],
    ],
  ])('extra hosts %p allow %p', (extra, allowed) => {
    expect(cleartextHosts(extra)).toEqual(allowed);
  });

  // Hosts go into the XML unescaped, so the pattern has to refuse markup. The first case would
  // otherwise close its element and permit plain HTTP everywhere.
  it.each([
    'evil.example</domain></domain-config><base-config cleartextTrafficPermitted="true"/>',
    'a b',
    '',
    '-lead.example',
    'host&amp;',
  ])('refuses %p as a host', (host) => {
    expect(() => cleartextHosts([host])).toThrow('Not a host name');
  });

  it.each([
    [[], ['127.0.0.1', 'localhost']],
    [['10.0.2.2'], ['127.0.0.1', 'localhost', '10.0.2.2']],
  ])(
    'prebuild with %p points the application at a config allowing only %p',
    async (extra, allowed) => {
      const { application, main, debug } = await prebuild(extra);
      expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
      expect(application['android:usesCleartextTraffic']).toBeUndefined();
      expect(application['android:allowBackup']).toBe('true');
      expect(main).toContain('<base-config cleartextTrafficPermitted="false" />');
      expect(main).toContain('<domain-config cleartextTrafficPermitted="true">');
      expect(domains(main)).toEqual(allowed);
      // The single match is the `domain-config` element, so no other element in the file permits
      // plain HTTP.
      expect(main.match(/cleartextTrafficPermitted="true"/g)).toHaveLength(1);
      // Only the debug variant, which loads its bundle from the dev server, keeps plain HTTP.
      expect(debug).toContain('<base-config cleartextTrafficPermitted="true" />');
      // No hosts are listed, because the debug base rule already covers every address.
      expect(domains(debug)).toEqual([]);
    },
  );
});
