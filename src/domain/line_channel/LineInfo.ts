import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import { record, text } from '@/utils/record';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** One server line: an interchangeable API host of the service. Compare with `equals`. */
export class LineInfo extends record('LineInfo', {
  /** The host, as normalised. */
  id: text(),
  /** Always empty; kept for the line's written form. */
  name: text(),
  /** The scheme and the host. */
  baseUrl: text(),
}) {
  /** The line built from a normalised host. */
  static fromHost(host: string, scheme = 'https'): LineInfo {
    return new LineInfo({ id: host, name: '', baseUrl: `${scheme}://${host}` });
  }

  /** The base of every REST call made through this line. */
  get apiBaseUrl(): string {
    return `${this.baseUrl}/api`;
  }
}

export const LineStatus = nameEnum('reachable', 'unreachable');
export type LineStatus = EnumMember<typeof LineStatus>;

export interface LineProbeResult {
  readonly status: LineStatus;
  /** Milliseconds until the reply came; absent when the line did not answer. */
  readonly latencyMs?: number;
}

export const unreachableProbeResult: LineProbeResult = Object.freeze({
  status: LineStatus.unreachable,
});

export const reachableProbeResult = (latencyMs: number): LineProbeResult => ({
  status: LineStatus.reachable,
  latencyMs,
});
