import { randomUuid } from '@/platform/random/random';

import { JsonReadError, readsAsJsonObject } from '@/utils/jsonObject';
import { custom, jsonMap, one, record, text } from '@/utils/record';
import { mapsReadBy } from '@/utils/recordKinds';

/** The generation prompts kept with one prologue; carried as they are. */
export class OriginalProloguePrompts extends record(
  'OriginalProloguePrompts',
  {
    time: text(''),
    locale: text(''),
    weather: text(''),
    event: text(''),
    generationPrompt: text(''),
    fineTunePrompt: text(''),
  },
  readsAsJsonObject,
) {}

/**
 * One prologue: a ready-made first message. `javascript` travels with it and is never run by
 * the app.
 */
export class OriginalPrologueItem extends record(
  'OriginalPrologueItem',
  {
    /** A missing or empty key reads as a new UUID; a key of another type fails the read. */
    key: custom<string>({
      read: (f, key) => {
        const value = f.raw(key);
        if (value === undefined || value === null || value === '') return randomUuid();
        if (typeof value !== 'string') throw new JsonReadError(key, 'a string', value);
        return value;
      },
    }),
    prompts: one(OriginalProloguePrompts, new OriginalProloguePrompts()),
    title: text(''),
    value: text(''),
    style: text(''),
    javascript: text(''),
  },
  readsAsJsonObject,
) {
  /** Every new prologue starts here, so two new ones are never equal. */
  static empty(): OriginalPrologueItem {
    return new OriginalPrologueItem({ key: randomUuid() });
  }
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const nested of Object.values(value)) deepFreeze(nested);
  }
  return value;
}

/**
 * A scene setting as it came, any JSON: the caller's own object, so the record keeps a frozen
 * copy and writes a copy back.
 */
const sceneValue = <T>(
  fallback: T,
  read: (json: Readonly<Record<string, unknown>>, key: string) => T,
) =>
  custom<T>({
    fallback: () => fallback,
    read: (f, key) => read(f.json, key),
    keep: (value) => deepFreeze(structuredClone(value)),
    write: (value) => structuredClone(value),
  });

/**
 * The prologue set of a card or chat. The scene settings beside `greetings` travel with it and
 * are written back as they came.
 */
export class OriginalPrologues extends record(
  'OriginalPrologues',
  {
    time: text(''),
    locale: text(''),
    weather: sceneValue<unknown>(null, (json, key) => json[key] ?? null),
    // Absent or null is empty, anything but an object fails; written as a copy.
    moods: jsonMap().writes((moods) => structuredClone(moods)),
    event: sceneValue<unknown>(null, (json, key) => json[key] ?? null),
    prompt: text(''),
    greetings: mapsReadBy(OriginalPrologueItem),
  },
  readsAsJsonObject,
) {
  /** What a card or chat without any prologue object holds. */
  static empty(): OriginalPrologues {
    return new OriginalPrologues();
  }
}
