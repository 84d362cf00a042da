/*
 * Checks in one pass that silencing stops both `debugPrint` and direct console logs while warnings
 * still go out.
 */
import { debugPrint, isDebugPrinting, silenceDebugPrint } from './debugPrint';

it('debugPrint and console logs are written until silenced; warnings stay', () => {
  const original = { log: console.log, info: console.info, debug: console.debug };
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    debugPrint('one', 1);
    expect(isDebugPrinting()).toBe(true);
    silenceDebugPrint();
    expect(isDebugPrinting()).toBe(false);
    debugPrint('two');
    console.log('three');
    console.warn('careful');
    expect(log.mock.calls).toEqual([['one', 1]]);
    expect(warn).toHaveBeenCalledWith('careful');
  } finally {
    // Silencing overwrites the console methods directly, so the functions saved before the spies
    // are put back; restoring the spies alone would leave `info` and `debug` mute.
    Object.assign(console, original);
    log.mockRestore();
    warn.mockRestore();
  }
});
