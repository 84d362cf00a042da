/*
 * Feeds literal prebuild output and manifests to the two checks a phone build step relies on. The
 * first should return, unchanged, the lines saying a configured feature is off; the second returns
 * a list of problems, empty when the manifest keeps the app out of backups. The last test takes
 * its backup setting from the real app config instead of a literal.
 */
import { join } from 'node:path';

import { getConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { featureWarnings, manifestProblems } from './phoneBuilds';

describe('prebuild warnings that fail the phone builds', () => {
  it.each([
    [
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      true,
    ],
    [
      '» ios: ios.backgroundColor: Install expo-system-ui to enable this feature https://docs.expo.dev/x',
      true,
    ],
    [
      '» ios: ios.usesIcloudStorage: Install expo-document-picker to enable the ios.usesIcloudStorage feature',
      true,
    ],
    ['» android: android.blur: The experimental blur is not enabled for this build', true],
    // Version advice and other notes do not say a feature is off.
    ['› Using expo@56.0.23 instead of recommended expo@~57.0.7.', false],
    ['» android: android.package: property is invalid https://expo.fyi/android-package', false],
    ['✔ Finished prebuild', false],
  ])('%s → %p', (line, fails) => {
    // The line sits between two harmless progress lines, so an exact match on `[line]` also shows
    // that neither neighbour is picked up.
    const output = `- Running prebuild\n${line}\n✔ Finished prebuild\n`;
    expect(featureWarnings(output)).toEqual(fails ? [line] : []);
  });
});

describe('the generated Android manifest', () => {
  const manifest = (application: string) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  ${application}\n</manifest>`;

  // A missing `android:allowBackup` counts as a problem just as `true` does, since Android takes
  // the attribute as true when it is absent.
  it.each([
    ['<application android:name=".MainApplication" android:allowBackup="false">', true],
    ['<application android:allowBackup="true" android:name=".MainApplication">', false],
    ['<application android:name=".MainApplication">', false],
    ['<application android:fullBackupContent="false" android:name=".X">', false],
  ])('%s passes: %p', (application, passes) => {
    expect(manifestProblems(manifest(application)).length === 0).toBe(passes);
  });

  it('fails the step when prebuild wrote no manifest', () => {
    expect(manifestProblems(null)).toHaveLength(1);
  });

  // The app config's own setting through the mod prebuild runs on the template's manifest.
  it('keeps the app out of device backups with the app config as it stands', () => {
    const { exp } = getConfig(join(__dirname, '..'), { skipSDKVersionRequirement: true });
    // The template starts with backups allowed, so the check passes only if the config's own
    // setting overwrites `'true'`.
    const template = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
      },
    } as AndroidConfig.Manifest.AndroidManifest;
    const written = XML.format(AndroidConfig.AllowBackup.setAllowBackup(exp, template));
    expect(manifestProblems(written)).toEqual([]);
  });
});
