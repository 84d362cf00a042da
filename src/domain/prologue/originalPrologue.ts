import { randomUUID } from 'expo-crypto';

import { deepEqual, recordText } from '@/utils/deepEqual';
import { frozenJson, JsonFields, type JsonMap } from '@/utils/jsonRead';

const PROMPT_KEYS = [
  'time',
  'locale',
  'weather',
  'event',
  'generationPrompt',
  'fineTunePrompt',
] as const;
type PromptKey = (typeof PROMPT_KEYS)[number];

/** The generation prompts kept with one prologue; carried unchanged. */
export class OriginalProloguePrompts {
  readonly time: string;
  readonly locale: string;
  readonly weather: string;
  readonly event: string;
  readonly generationPrompt: string;
  readonly fineTunePrompt: string;

  constructor(fields: Partial<Record<PromptKey, string>> = {}) {
    this.time = fields.time ?? '';
    this.locale = fields.locale ?? '';
    this.weather = fields.weather ?? '';
    this.event = fields.event ?? '';
    this.generationPrompt = fields.generationPrompt ?? '';
    this.fineTunePrompt = fields.fineTunePrompt ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): OriginalProloguePrompts {
    const f = JsonFields.of(json, 'prompts');
    const fields: Partial<Record<PromptKey, string>> = {};
    for (const key of PROMPT_KEYS) fields[key] = f.stringOr(key, '');
    return new OriginalProloguePrompts(fields);
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const key of PROMPT_KEYS) json[key] = this[key];
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof OriginalProloguePrompts && deepEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText('OriginalProloguePrompts', this.toJson());
  }
}

export interface OriginalPrologueItemFields {
  readonly key: string;
  readonly prompts: OriginalProloguePrompts;
  readonly title: string;
  readonly value: string;
  readonly style: string;
  readonly javascript: string;
}

/** One ready-made opening message. */
export class OriginalPrologueItem implements OriginalPrologueItemFields {
  readonly key: string;
  readonly prompts: OriginalProloguePrompts;
  readonly title: string;
  readonly value: string;
  readonly style: string;
  readonly javascript: string;

  constructor(fields: OriginalPrologueItemFields) {
    this.key = fields.key;
    this.prompts = fields.prompts;
    this.title = fields.title;
    this.value = fields.value;
    this.style = fields.style;
    this.javascript = fields.javascript;
    Object.freeze(this);
  }

  static empty(): OriginalPrologueItem {
    return new OriginalPrologueItem({
      key: randomUUID(),
      prompts: new OriginalProloguePrompts(),
      title: '',
      value: '',
      style: '',
      javascript: '',
    });
  }

  static fromJson(json: unknown): OriginalPrologueItem {
    const f = JsonFields.of(json, 'greeting');
    const key = f.stringOr('key', '');
    return new OriginalPrologueItem({
      key: key === '' ? randomUUID() : key,
      prompts: f.has('prompts')
        ? OriginalProloguePrompts.fromJson(f.map('prompts'))
        : new OriginalProloguePrompts(),
      title: f.stringOr('title', ''),
      value: f.stringOr('value', ''),
      style: f.stringOr('style', ''),
      javascript: f.stringOr('javascript', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      prompts: this.prompts.toJson(),
      title: this.title,
      value: this.value,
      style: this.style,
      javascript: this.javascript,
    };
  }

  copyWith(patch: Partial<OriginalPrologueItemFields>): OriginalPrologueItem {
    return new OriginalPrologueItem({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof OriginalPrologueItem && deepEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText('OriginalPrologueItem', { ...this.toJson(), prompts: this.prompts });
  }
}

export interface OriginalProloguesFields {
  readonly time: string;
  readonly locale: string;
  readonly weather: unknown;
  readonly moods: JsonMap;
  readonly event: unknown;
  readonly prompt: string;
  readonly greetings: readonly OriginalPrologueItem[];
}

/** The prologue set of a card or chat. */
export class OriginalPrologues implements OriginalProloguesFields {
  readonly time: string;
  readonly locale: string;
  readonly weather: unknown;
  readonly moods: JsonMap;
  readonly event: unknown;
  readonly prompt: string;
  readonly greetings: readonly OriginalPrologueItem[];

  constructor(fields: Partial<OriginalProloguesFields> = {}) {
    this.time = fields.time ?? '';
    this.locale = fields.locale ?? '';
    this.weather = frozenJson(fields.weather ?? null);
    this.moods = frozenJson({ ...(fields.moods ?? {}) });
    this.event = frozenJson(fields.event ?? null);
    this.prompt = fields.prompt ?? '';
    this.greetings = Object.freeze([...(fields.greetings ?? [])]);
    Object.freeze(this);
  }

  static readonly empty = new OriginalPrologues();

  static fromJson(json: unknown): OriginalPrologues {
    const f = JsonFields.of(json, 'prologues');
    return new OriginalPrologues({
      time: f.stringOr('time', ''),
      locale: f.stringOr('locale', ''),
      weather: f.raw('weather') ?? null,
      moods: f.optMap('moods') ?? {},
      event: f.raw('event') ?? null,
      prompt: f.stringOr('prompt', ''),
      greetings: f.recordsOr('greetings', OriginalPrologueItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      time: this.time,
      locale: this.locale,
      weather: this.weather,
      moods: this.moods,
      event: this.event,
      prompt: this.prompt,
      greetings: this.greetings.map((g) => g.toJson()),
    };
  }

  copyWith(patch: Partial<OriginalProloguesFields>): OriginalPrologues {
    return new OriginalPrologues({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof OriginalPrologues && deepEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText('OriginalPrologues', { ...this.toJson(), greetings: this.greetings });
  }
}
