import { featureWarnings } from './phoneBuilds';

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
    const output = `- Running prebuild\n${line}\n✔ Finished prebuild\n`;
    expect(featureWarnings(output)).toEqual(fails ? [line] : []);
  });
});
