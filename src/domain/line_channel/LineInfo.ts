/** One server line: an interchangeable API host of the service. Compare with `equals`. */
export class LineInfo {
  /**
   * @param id the host, as normalised
   * @param name always empty; kept for the line's written form
   * @param baseUrl the scheme and the host
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly baseUrl: string,
  ) {}

  /** The line built from a normalised host. */
  static fromHost(host: string, scheme = 'https'): LineInfo {
    return new LineInfo(host, '', `${scheme}://${host}`);
  }

  /** The base of every REST call made through this line. */
  get apiBaseUrl(): string {
    return `${this.baseUrl}/api`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LineInfo &&
      other.id === this.id &&
      other.name === this.name &&
      other.baseUrl === this.baseUrl
    );
  }

  toJSON(): { id: string; name: string; baseUrl: string } {
    return { id: this.id, name: this.name, baseUrl: this.baseUrl };
  }

  toString(): string {
    return `LineInfo(id: ${this.id}, name: ${this.name}, baseUrl: ${this.baseUrl})`;
  }
}

export enum LineStatus {
  reachable = 'reachable',
  unreachable = 'unreachable',
}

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
