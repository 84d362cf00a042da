/*
 * Plays uncaught errors by calling whichever handler the ErrorUtils global currently holds: each
 * test puts a mock in as the platform's handler, installs the hooks over it and checks what
 * reaches both. The global outlives a single test, so the handler found beforehand is put back
 * afterwards.
 */
import { uncaughtErrorHooks } from './uncaughtErrorHooks.native';

type Handler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (
  globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
  }
).ErrorUtils;

describe('uncaught error hooks on devices', () => {
  let original: Handler;
  beforeEach(() => {
    original = errorUtils.getGlobalHandler();
  });
  afterEach(() => errorUtils.setGlobalHandler(original));

  it('reports uncaught errors and still hands them to the platform, until removed', () => {
    const platform = jest.fn();
    errorUtils.setGlobalHandler(platform);
    const report = jest.fn();
    const remove = uncaughtErrorHooks.install(report);

    const error = new Error('render failed');
    errorUtils.getGlobalHandler()(error, true);
    expect(report).toHaveBeenCalledWith(error, error.stack);
    expect(platform).toHaveBeenCalledWith(error, true);

    remove();
    // The remover puts the previous handler back only while the hook's own handler is still the
    // current one, as it is here.
    expect(errorUtils.getGlobalHandler()).toBe(platform);
  });

  it('hands the error to the platform even when reporting fails', () => {
    const platform = jest.fn();
    errorUtils.setGlobalHandler(platform);
    uncaughtErrorHooks.install(() => {
      throw new Error('reporter down');
    });
    errorUtils.getGlobalHandler()(new Error('x'), false);
    expect(platform).toHaveBeenCalledTimes(1);
  });
});
