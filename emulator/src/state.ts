import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Seed data lives in readable JSON files beside the emulator; each run works on its own copy. */
export type Seed = Record<string, unknown>;

export const defaultSeedDir = join(__dirname, '..', 'seed');

export function loadSeed(dir: string = defaultSeedDir): Seed {
  const seed: Seed = {};
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    seed[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return seed;
}

export interface GuestAccount {
  guestCode: string;
  userId: number;
  fingerprint: string | null;
}

/** Mutable state of one emulator run. Route modules keep what they need here. */
export class EmulatorState {
  readonly seed: Seed;
  readonly guests = new Map<string, GuestAccount>();
  /** Access tokens handed out, mapped to the user they sign in. */
  readonly tokens = new Map<string, { userId: number; isGuest: boolean }>();
  private counter = 0;

  constructor(seed: Seed) {
    this.seed = structuredClone(seed);
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${Date.now().toString(36)}${this.counter.toString(36)}`;
  }

  seedList<T>(name: string): T[] {
    const value = this.seed[name];
    return Array.isArray(value) ? (value as T[]) : [];
  }
}
