import { Env, LocalConfig } from '@/config';

// What the signed-in shell's start reaches that a test does not run: the native navigation, the
// regex worker's view, the system UI and the local server. A test file imports this module before
// any other, so these stand in before the app's modules load.
jest.mock('standard-navigation', () => ({}));
jest.mock('@/platform/regex_worker/RegexWorkerView', () => ({ RegexWorkerView: () => null }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
jest.mock('@/domain/localhost_server/localhostServerProvider', () => {
  const state = jest.requireActual<typeof import('@/core/state')>('@/core/state');
  class FakeServer extends state.AsyncNotifier<string> {
    ensureHealthy = async () => {};
    build() {
      return 'http://127.0.0.1:8123';
    }
  }
  return {
    localhostServerProvider: state.asyncNotifierProvider(() => new FakeServer(), {
      keepAlive: true,
    }),
  };
});

Env.configure(new LocalConfig('http://emu.test'));
