type Given = { __lumoraEmulatorUrl?: unknown };

/** The settings module as a build with this environment would read it, after `given` ran. */
function settingsWith(env: Record<string, string>, given: unknown) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  (globalThis as Given).__lumoraEmulatorUrl = given;
  try {
    let read: typeof import('./settings').settings | undefined;
    jest.isolateModules(() => {
      read = (jest.requireActual('./settings') as typeof import('./settings')).settings;
    });
    return read!;
  } finally {
    process.env = saved;
    delete (globalThis as Given).__lumoraEmulatorUrl;
  }
}

describe('the emulator a page is told of', () => {
  const built = { EXPO_PUBLIC_EMULATOR_URL: 'http://127.0.0.1:9' };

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
