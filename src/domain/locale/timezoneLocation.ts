import type { TimeZoneLocation } from '@/utils/dateUtil';

export type { TimeZoneLocation };

export const utcLocation: TimeZoneLocation = 'UTC';

/**
 * The zone of that name in the IANA database the runtime carries (through Intl); throws a
 * RangeError for a name the database lacks.
 */
export function lookupTimezoneLocation(name: string): TimeZoneLocation {
  // Only validates: aliases keep the device's own spelling of the name.
  new Intl.DateTimeFormat('en-US', { timeZone: name });
  return name;
}
