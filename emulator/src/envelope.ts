/** The service's reply envelope: every answer is {code, message, data}. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export const ok = <T>(data: T, message = 'success'): Envelope<T> => ({ code: 0, message, data });

export const fail = (code: number, message: string, data: unknown = null): Envelope => ({
  code,
  message,
  data,
});
