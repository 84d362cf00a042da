import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { createContainer } from '@/core/state';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';

import { deviceLocaleProvider } from './deviceLocaleProvider';
import { lookupTimezoneLocation } from './timezoneLocation';
import { timezoneProvider } from './timezoneProvider';

/**
 * Lets queued promise callbacks run. The notifier defers its first update by one microtask and
 * uses no timers, so a few turns are enough.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

describe('TimezoneNotifier', () => {
  // Both doubles are shared by the whole suite, so beforeEach resets the zone, and disposing the
  // container removes its observer from the lifecycle.
  const device = new MemoryDeviceLocale(null, 'Asia/Shanghai');
  const lifecycle = new MemoryAppLifecycle();
  let log: jest.SpyInstance;
  let container: ReturnType<typeof createContainer>;

  beforeEach(() => {
    device.timeZone = 'Asia/Shanghai';
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    container = createContainer({
      overrides: [
        deviceLocaleProvider.overrideWithValue(device),
        appLifecycleProvider.overrideWithValue(lifecycle),
      ],
    });
  });
  afterEach(() => {
    container.dispose();
    log.mockRestore();
  });

  const logged = () => log.mock.calls.map(([line]) => line as string);

  it('is UTC at first, then the device zone', async () => {
    // The first read builds the notifier, which returns UTC synchronously. The device zone follows
    // only once the deferred update has run.
    expect(container.read(timezoneProvider)).toBe('UTC');
    await settle();
    expect(container.read(timezoneProvider)).toBe('Asia/Shanghai');
    expect(logged()).toContain("🌍 Timezone changed from 'UTC' to 'Asia/Shanghai'");
  });

  it('takes a zone changed in the background on the next resume, and only then', async () => {
    container.listen(timezoneProvider, () => {});
    await settle();
    device.timeZone = 'Europe/Berlin';
    // Any state but "resumed" is only logged, so the new device zone goes unnoticed here.
    lifecycle.emit('paused');
    await settle();
    expect(container.read(timezoneProvider)).toBe('Asia/Shanghai');

    lifecycle.emit('resumed');
    await settle();
    expect(container.read(timezoneProvider)).toBe('Europe/Berlin');
    // Order and further lines do not matter to this match, so the lines logged at start-up need
    // not be listed.
    expect(logged()).toEqual(
      expect.arrayContaining([
        'TimezoneNotifier - 应用生命周期状态变化: paused',
        '📱 TimezoneNotifier - 应用进入后台',
        '📱 TimezoneNotifier - 应用回到前台，更新时区',
        "🌍 Timezone changed from 'Asia/Shanghai' to 'Europe/Berlin'",
      ]),
    );
  });

  it('the same zone reported again logs no change', async () => {
    container.listen(timezoneProvider, () => {});
    await settle();
    // Start-up has logged its own change from UTC to Asia/Shanghai. Without clearing it, the check
    // below would find that line.
    log.mockClear();
    lifecycle.emit('resumed');
    await settle();
    expect(logged().some((line) => line.startsWith('🌍'))).toBe(false);
  });

  // Both cases end in the catch of _updateTimezone before the state is assigned: the unknown name
  // is refused by the lookup, and a null zone makes the device double fail.
  it.each([
    ['an unknown zone name', 'Mars/Olympus'],
    ['a platform failure', null],
  ])('keeps the last zone after %s', async (_case, zone) => {
    container.listen(timezoneProvider, () => {});
    await settle();
    device.timeZone = zone;
    lifecycle.emit('resumed');
    await settle();
    expect(container.read(timezoneProvider)).toBe('Asia/Shanghai');
    expect(logged().some((line) => line.startsWith('更新时区失败: '))).toBe(true);
  });

  it('stops observing the lifecycle when disposed', () => {
    container.listen(timezoneProvider, () => {});
    expect(lifecycle.observerCount).toBe(1);
    // The afterEach disposes the container once more, so disposing twice has to be harmless.
    container.dispose();
    expect(lifecycle.observerCount).toBe(0);
  });
});

describe('lookupTimezoneLocation', () => {
  const checked: string[] = [];
  // Stands in for a browser's Temporal: it knows the zones Intl knows.
  class ZonedDateTime {
    constructor(_epoch: bigint, zone: string) {
      checked.push(zone);
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
    }
  }
  afterEach(() => {
    // Removes the global again so that later cases do not take the Temporal path. The array is
    // emptied in place because the class above writes to this same one.
    delete (globalThis as { Temporal?: unknown }).Temporal;
    checked.length = 0;
  });

  it.each([
    ['Intl', false],
    ['Temporal', true],
  ])('through %s keeps the spelling of a known zone and refuses an unknown one', (_, temporal) => {
    if (temporal) Object.assign(globalThis, { Temporal: { ZonedDateTime } });
    // Asia/Calcutta is an alias of Asia/Kolkata. It must come back as given, not replaced by the
    // name Intl might resolve it to.
    expect(lookupTimezoneLocation('Asia/Calcutta')).toBe('Asia/Calcutta');
    expect(() => lookupTimezoneLocation('Mars/Olympus')).toThrow(RangeError);
    expect(checked).toEqual(temporal ? ['Asia/Calcutta', 'Mars/Olympus'] : []);
  });
});
