/**
 * Android refuses plain HTTP everywhere except the loopback addresses: the chat page's local
 * file server listens on 127.0.0.1, and nothing else the app reaches may go unencrypted.
 * A local build adds the emulator's host, which it reaches over plain HTTP.
 *
 * Plain CommonJS: the Expo CLI loads plugins with Node's own loader.
 */
const { promises: fs } = require('node:fs');
const { dirname, join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const loopbackHosts = Object.freeze(['127.0.0.1', 'localhost']);
const resourceName = 'network_security_config';
const networkSecurityConfigPath = `app/src/main/res/xml/${resourceName}.xml`;
// Debug builds load their bundle from the dev server on any address; the template opts them
// into plain HTTP in their own manifest, which a security config would override, so their own
// source set carries a config saying the same.
const debugNetworkSecurityConfigPath = `app/src/debug/res/xml/${resourceName}.xml`;

// A bare host name, IPv4 or IPv6 address: nothing that could break out of the XML text.
const label = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const hostPattern = new RegExp(`^(?:${label}(?:\\.${label})*|[0-9a-f.]*:[0-9a-f:.]*)$`);

/** The loopback hosts and the given ones, each checked, without repeats. */
function cleartextHosts(extraHosts = []) {
  const hosts = [...loopbackHosts];
  for (const raw of extraHosts) {
    const host = String(raw)
      .trim()
      .replace(/^\[(.*)\]$/, '$1')
      .toLowerCase();
    if (!hostPattern.test(host)) {
      throw new Error(`Not a host name for plain HTTP: ${JSON.stringify(raw)}`);
    }
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

const xmlHead = ['<?xml version="1.0" encoding="utf-8"?>', '<network-security-config>'];

function networkSecurityConfigXml(hosts) {
  return [
    ...xmlHead,
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function debugNetworkSecurityConfigXml() {
  return [
    ...xmlHead,
    '  <base-config cleartextTrafficPermitted="true" />',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * The host of the emulator a local build talks to over plain HTTP; none for the product build,
 * which talks only HTTPS. Read the way the app's settings read the same variables.
 */
function localEmulatorHost(env) {
  if ((env.EXPO_PUBLIC_APP_ENV ?? '').trim() !== 'local') return null;
  const url = new URL((env.EXPO_PUBLIC_EMULATOR_URL ?? '').trim() || 'http://127.0.0.1:8787');
  return url.protocol === 'http:' ? url.hostname : null;
}

async function writeFile(file, text) {
  await fs.mkdir(dirname(file), { recursive: true });
  await fs.writeFile(file, text);
}

const withLoopbackCleartext = (config, options) => {
  const hosts = cleartextHosts(options?.extraHosts ?? []);
  const withManifest = withAndroidManifest(config, (next) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${resourceName}`;
    // The security config decides; a blanket switch beside it would only mislead.
    delete application.$['android:usesCleartextTraffic'];
    return next;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (next) => {
      const root = next.modRequest.platformProjectRoot;
      await writeFile(join(root, networkSecurityConfigPath), networkSecurityConfigXml(hosts));
      await writeFile(join(root, debugNetworkSecurityConfigPath), debugNetworkSecurityConfigXml());
      return next;
    },
  ]);
};

module.exports = withLoopbackCleartext;
Object.assign(module.exports, {
  withLoopbackCleartext,
  cleartextHosts,
  localEmulatorHost,
  loopbackHosts,
  networkSecurityConfigPath,
  debugNetworkSecurityConfigPath,
  networkSecurityConfigXml,
});
