/**
 * Whether a token can go out as "Authorization: Bearer <token>": a non-empty text of visible
 * ASCII only. Any other character makes every later request fail inside fetch, so such a token
 * is refused before it is stored.
 */
export function isBearerToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]+$/.test(value);
}
