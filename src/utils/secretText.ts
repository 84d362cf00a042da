/**
 * A secret for display. Long keys keep their first and last 4 characters; any key too short
 * for that to stay within a third of it shows only its tail, at most 4 characters and never
 * more than a third of the key.
 */
export function maskedSecret(text: string): string {
  if (text === '') return '';
  if (text.length >= 24) return `${text.slice(0, 4)}***${text.slice(-4)}`;
  const shown = Math.min(4, Math.floor(text.length / 3));
  return `***${shown > 0 ? text.slice(-shown) : ''}`;
}

/**
 * `text` with every occurrence of each of `secrets` in its masked form. Longer secrets go first,
 * so a key that holds a shorter one is masked whole.
 */
export function maskSecrets(text: string, secrets: Iterable<string>): string {
  const sorted = [...new Set(secrets)].filter((secret) => secret !== '');
  if (sorted.length === 0 || text === '') return text;
  sorted.sort((a, b) => b.length - a.length);
  let masked = text;
  for (const secret of sorted) {
    if (masked.includes(secret)) masked = masked.split(secret).join(maskedSecret(secret));
  }
  return masked;
}
