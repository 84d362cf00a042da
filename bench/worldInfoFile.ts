import { smoke } from './smoke';

/** The world-info file the import figures read: 100,000 entries, under the 5 MB bound. */
export const WORLD_INFO_ENTRIES = smoke(100_000, 1_000);

export function worldInfoText(): string {
  const entries: string[] = [];
  for (let i = 0; i < WORLD_INFO_ENTRIES; i++) {
    entries.push(`"${i}":{"uid":${i},"key":["k"],"content":"x"}`);
  }
  // Decoded from bytes as the import does, so the text is one flat string.
  return new TextDecoder().decode(new TextEncoder().encode(`{"entries":{${entries.join(',')}}}`));
}
