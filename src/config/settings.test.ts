/**
 * Checks how the deployment settings choose between a value set on the global object, the build's
 * environment and a built-in default. The settings are computed once, when their module loads, so
 * each case prepares the environment and globals first and then loads a fresh copy through
 * `settingsWith`. That helper puts the environment back and removes both globals, so cases do not
 * affect one another.
 */
type Given = { __lumoraEmulatorUrl?: unknown; __lumoraPackageChannel?: unknown };

/** The settings module as a build with this environment would read it, after `given` ran. */
function settingsWith(env: Record<string, string>, given: unknown, channel?: unknown) {
  // A copy is needed because the next line changes `process.env` in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  (globalThis as Given).__lumoraEmulatorUrl = given;
  (globalThis as Given).__lumoraPackageChannel = channel;
  try {
    let read: typeof import('./settings').settings | undefined;
    // The isolated registry makes the module run again instead of returning an earlier copy. The
    // callback runs synchronously, so `read` is set by the time it is returned.
    jest.isolateModules(() => {
      read = (jest.requireActual('./settings') as typeof import('./settings')).settings;
    });
    return read!;
  } finally {
    // Putting the copy back also drops keys that the case added, and `finally` does so even when
    // loading the module throws.
    process.env = saved;
    delete (globalThis as Given).__lumoraEmulatorUrl;
    delete (globalThis as Given).__lumoraPackageChannel;
  }
}

describe('the emulator a page is told of', () => {
  const built = { EXPO_PUBLIC_EMULATOR_URL: 'http://127.0.0.1:9' };

  // The number 42 fails the string check and the blank trims to nothing; both give undefined, so
  // `??` moves on to the built address.
  it.each([
    ['a local build takes it', 'local', 'http://127.0.0.1:4242', 'http://127.0.0.1:4242'],
    ['a local build trims it', 'local', ' http://127.0.0.1:4242 ', 'http://127.0.0.1:4242'],
    ['a local build keeps its own when told nothing usable', 'local', 42, 'http://127.0.0.1:9'],
    ['a local build keeps its own when told a blank', 'local', '  ', 'http://127.0.0.1:9'],
    ['a product build never listens', 'product', 'http://evil.test', 'http://127.0.0.1:9'],
  ])('%s', (_case, appEnv, given, expected) => {
    expect(settingsWith({ ...built, EXPO_PUBLIC_APP_ENV: appEnv }, given).emulatorUrl).toBe(
      expected,
    );
  });
});

describe('the channel a page is told of', () => {
  // Differs from the default "apk", so a result of "googlePlay" shows that the build's own channel
  // was read.
  const built = { EXPO_PUBLIC_PACKAGE_SOURCE: 'googlePlay' };

  it.each([
    ['a local build takes it', 'local', 'appleStore', 'appleStore'],
    ['a local build keeps its own when told nothing usable', 'local', 7, 'googlePlay'],
    ['a product build never listens', 'product', 'appleStore', 'googlePlay'],
  ])('%s', (_case, appEnv, channel, expected) => {
    const read = settingsWith({ ...built, EXPO_PUBLIC_APP_ENV: appEnv }, undefined, channel);
    expect(read.packageChannel).toBe(expected);
  });

  it.each([
    ['local', undefined, 'memory'],
    ['product', undefined, 'sdk'],
    ['product', 'memory', 'memory'],
  ])('a %s build with the ads setting %p uses the %s ads', (appEnv, chosen, expected) => {
    const env: Record<string, string> = { EXPO_PUBLIC_APP_ENV: appEnv };
    // The key is added only for a chosen value, so the other rows reach the default that depends
    // on the environment: "memory" for local, "sdk" for product.
    if (chosen) env.EXPO_PUBLIC_MOBILE_ADS = chosen;
    expect(settingsWith(env, undefined).mobileAds).toBe(expected);
  });
});

describe('the activity guide page', () => {
  it.each([
    [
      'the one the build names',
      { EXPO_PUBLIC_SUMMER_GUIDE_URL: ' https://guide.example/s ' },
      'https://guide.example/s',
    ],
    [
      'the product page when the build names a blank',
      { EXPO_PUBLIC_SUMMER_GUIDE_URL: ' ' },
      'https://summer.lumora.app/guide',
    ],
    ['the product page when the build names none', {}, 'https://summer.lumora.app/guide'],
  ])('is %s', (_case, env, expected) => {
    expect(settingsWith(env, undefined).summerGuideUrl).toBe(expected);
  });
});
