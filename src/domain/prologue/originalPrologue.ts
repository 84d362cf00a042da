import { randomUuid } from '@/platform/random/random';

import {
  JsonReadError,
  readNested,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from '@/domain/user/userJson';
import { recordOf } from '@/utils/valueRecord';

export interface OriginalProloguePromptsProps {
  readonly time: string;
  readonly locale: string;
  readonly weather: string;
  readonly event: string;
  readonly generationPrompt: string;
  readonly fineTunePrompt: string;
}

/** The generation prompts kept with one prologue; carried as they are. */
export class OriginalProloguePrompts extends recordOf<OriginalProloguePromptsProps>(
  'OriginalProloguePrompts',
  () => ({
    time: '',
    locale: '',
    weather: '',
    event: '',
    generationPrompt: '',
    fineTunePrompt: '',
  }),
) {
  static fromJson(json: JsonObject): OriginalProloguePrompts {
    return new OriginalProloguePrompts({
      time: readString(json, 'time', ''),
      locale: readString(json, 'locale', ''),
      weather: readString(json, 'weather', ''),
      event: readString(json, 'event', ''),
      generationPrompt: readString(json, 'generationPrompt', ''),
      fineTunePrompt: readString(json, 'fineTunePrompt', ''),
    });
  }

  override toJson(): Record<string, string> {
    const { time, locale, weather, event, generationPrompt, fineTunePrompt } = this;
    return { time, locale, weather, event, generationPrompt, fineTunePrompt };
  }
}

export interface OriginalPrologueItemProps {
  readonly key: string;
  readonly prompts: OriginalProloguePrompts;
  readonly title: string;
  readonly value: string;
  readonly style: string;
  readonly javascript: string;
}

/** A missing or empty key gets a new UUID; a key of another type fails the read. */
function readKey(json: JsonObject): string {
  const value = json.key;
  if (value === undefined || value === null || value === '') return randomUuid();
  if (typeof value !== 'string') throw new JsonReadError('key', 'a string', value);
  return value;
}

/**
 * One prologue: a ready-made first message. `javascript` travels with it and is never run by
 * the app.
 */
export class OriginalPrologueItem extends recordOf<OriginalPrologueItemProps, 'key'>(
  'OriginalPrologueItem',
  () => ({
    key: '',
    prompts: new OriginalProloguePrompts(),
    title: '',
    value: '',
    style: '',
    javascript: '',
  }),
) {
  /** Every new prologue starts here, so two new ones are never equal. */
  static empty(): OriginalPrologueItem {
    return new OriginalPrologueItem({ key: randomUuid() });
  }

  static fromJson(json: JsonObject): OriginalPrologueItem {
    return new OriginalPrologueItem({
      key: readKey(json),
      prompts: readNested(
        json,
        'prompts',
        OriginalProloguePrompts.fromJson,
        new OriginalProloguePrompts(),
      ),
      title: readString(json, 'title', ''),
      value: readString(json, 'value', ''),
      style: readString(json, 'style', ''),
      javascript: readString(json, 'javascript', ''),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      key: this.key,
      prompts: this.prompts.toJson(),
      title: this.title,
      value: this.value,
      style: this.style,
      javascript: this.javascript,
    };
  }
}

export interface OriginalProloguesProps {
  readonly time: string;
  readonly locale: string;
  readonly weather: unknown;
  readonly moods: Readonly<Record<string, unknown>>;
  readonly event: unknown;
  readonly prompt: string;
  readonly greetings: readonly OriginalPrologueItem[];
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const nested of Object.values(value)) deepFreeze(nested);
  }
  return value;
}

/**
 * The prologue set of a card or chat. The scene settings beside `greetings` travel with it and
 * are written back as they came.
 */
export class OriginalPrologues extends recordOf<OriginalProloguesProps>(
  'OriginalPrologues',
  () => ({
    time: '',
    locale: '',
    weather: null,
    moods: {},
    event: null,
    prompt: '',
    greetings: [],
  }),
  ['greetings'],
  {
    // The scene settings are the caller's own objects: the record keeps frozen copies.
    derive: ({ weather, moods, event }) => ({
      weather: deepFreeze(structuredClone(weather)),
      moods: deepFreeze(structuredClone({ ...moods })),
      event: deepFreeze(structuredClone(event)),
    }),
  },
) {
  /** What a card or chat without any prologue object holds. */
  static empty(): OriginalPrologues {
    return new OriginalPrologues();
  }

  static fromJson(json: JsonObject): OriginalPrologues {
    return new OriginalPrologues({
      time: readString(json, 'time', ''),
      locale: readString(json, 'locale', ''),
      weather: json.weather ?? null,
      moods: readObject(json, 'moods') ?? {},
      event: json.event ?? null,
      prompt: readString(json, 'prompt', ''),
      greetings: readObjectList(json, 'greetings').map(OriginalPrologueItem.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      time: this.time,
      locale: this.locale,
      weather: structuredClone(this.weather),
      moods: structuredClone(this.moods),
      event: structuredClone(this.event),
      prompt: this.prompt,
      greetings: this.greetings.map((item) => item.toJson()),
    };
  }
}
