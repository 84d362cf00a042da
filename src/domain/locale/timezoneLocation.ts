import type { TimeZoneLocation } from '@/l10n/dateUtil';

export type { TimeZoneLocation };

export const utcLocation: TimeZoneLocation = 'UTC';

interface TemporalZones {
  readonly ZonedDateTime: new (epochNanoseconds: bigint, timeZone: string) => unknown;
}

/**
 * The zone of that name in the IANA database the runtime carries (through Temporal where the
 * runtime has it, else Intl); throws a RangeError for a name the database lacks.
 */
export function lookupTimezoneLocation(name: string): TimeZoneLocation {
  // Only validates: aliases keep the device's own spelling of the name. Temporal checks the
  // same database without building a date formatter, whose first costs a cold start ~20 ms.
  const temporal = (globalThis as { Temporal?: TemporalZones }).Temporal;
  if (temporal) new temporal.ZonedDateTime(BigInt(0), name);
  else new Intl.DateTimeFormat('en-US', { timeZone: name });
  return name;
}
