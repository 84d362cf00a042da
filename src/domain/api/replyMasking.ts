import { copyJsonObject, isJsonObject, setOwn } from '@/utils/jsonUtils';

export type Mask = (text: string) => string;

function maskTexts(json: Record<string, unknown>, mask: Mask): Record<string, unknown> {
  const out = copyJsonObject(json);
  for (const key of Object.keys(out)) {
    const value = out[key];
    if (typeof value === 'string') setOwn(out, key, mask(value));
  }
  return out;
}

/**
 * An error body with the texts that reach a toast, a failure or the log masked: its "message",
 * its "error" as a text or the "message" and "i18nMessage" texts of an error object, or a text
 * body whole. The body's other values are left as they are.
 */
export function maskReplyTexts(body: unknown, mask: Mask): unknown {
  if (typeof body === 'string') return mask(body);
  if (!isJsonObject(body)) return body;
  const out = copyJsonObject(body);
  if (typeof out.message === 'string') out.message = mask(out.message);
  const error = out.error;
  if (typeof error === 'string') out.error = mask(error);
  else if (isJsonObject(error)) {
    const masked = copyJsonObject(error);
    if (typeof masked.message === 'string') masked.message = mask(masked.message);
    if (isJsonObject(masked.i18nMessage)) masked.i18nMessage = maskTexts(masked.i18nMessage, mask);
    out.error = masked;
  }
  return out;
}
