/*
 * Holds the device's time zone as app state. It starts as UTC, and a deferred first update
 * replaces that with the zone the device reports; each later "resumed" event runs the same update.
 * An update that finds the same zone, or fails, leaves the state as it was, so readers keep the
 * last valid zone.
 */
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { Notifier, notifierProvider, type Ref } from '@/core/state';
import type { AppLifecycleState } from '@/platform/app_lifecycle';

import { deviceLocaleProvider } from './deviceLocaleProvider';
import { lookupTimezoneLocation, utcLocation, type TimeZoneLocation } from './timezoneLocation';

const log = (message: string) => console.log(message);

/** The device's time zone, for every date the app shows; refreshed when the app comes back. */
export class TimezoneNotifier extends Notifier<TimeZoneLocation> {
  build(ref: Ref): TimeZoneLocation {
    // observe returns the function that stops observing, and onDispose runs it. Otherwise the
    // lifecycle would keep calling a disposed notifier.
    ref.onDispose(ref.read(appLifecycleProvider).observe((state) => this.onLifecycle(state)));
    // The zone database comes with the runtime's Intl, so there is nothing to load first.
    void Promise.resolve().then(() => this._updateTimezone());
    // The update compares against the current state, so this value has to be in place first. That
    // is why the update above waits for a microtask.
    return utcLocation;
  }

  private onLifecycle(state: AppLifecycleState): void {
    log(`TimezoneNotifier - 应用生命周期状态变化: ${state}`);
    if (state === 'resumed') {
      log('📱 TimezoneNotifier - 应用回到前台，更新时区');
      void this._updateTimezone();
    } else {
      log('📱 TimezoneNotifier - 应用进入后台');
    }
  }

  private async _updateTimezone(): Promise<void> {
    // The deferred first update can come due after the container was disposed; it then stops
    // before touching ref or state.
    if (!this.mounted) return;
    try {
      // Validates the name before the state changes. An unknown zone throws here and the catch
      // keeps the previous one.
      const location = lookupTimezoneLocation(this.ref.read(deviceLocaleProvider).timeZoneName());
      if (location === this.state) return;
      log(`🌍 Timezone changed from '${this.state}' to '${location}'`);
      log(`🌍 TimezoneNotifier - 时区更新为: ${location}`);
      this.state = location;
    } catch (error) {
      log(`更新时区失败: ${String(error)}`);
    }
  }
}

export const timezoneProvider = notifierProvider(() => new TimezoneNotifier(), {
  name: 'timezoneProvider',
  keepAlive: true,
});
