import { Keyboard } from 'react-native';

import { insertMention, mentionTriggerAt } from './mentionText';

/** The text field a mention writes into. */
export interface MentionField {
  readonly text: string;
  /** The collapsed cursor (the selection's base). */
  readonly cursor: number;
  setValue(text: string, cursor: number): void;
  focus(): void;
}

export interface OrvekMentionOptions {
  readonly field: MentionField;
  readonly previousText: string;
  readonly options: readonly string[];
  readonly prefixWithAt: boolean;
  /** Whether the host screen is still shown. */
  readonly mounted: () => boolean;
  /** The default multi-select sheet; its answer is inserted as it is. */
  readonly defaultPicker: (options: readonly string[], prefixWithAt: boolean) => Promise<string>;
  readonly onShow?: () => void;
  readonly onHide?: () => void;
  readonly customPicker?: () => Promise<string | undefined | null>;
}

const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/**
 * The "@" trigger of one text change: when the change typed an "@", it opens a picker and puts
 * the picked text in the place of the "@". One object per change.
 */
export class OrvekMention {
  private busy = false;

  constructor(private readonly o: OrvekMentionOptions) {}

  /** True exactly when text was inserted. */
  async check(): Promise<boolean> {
    if (this.busy) return false;
    const { field, previousText } = this.o;
    const text = field.text;
    const cursor = field.cursor;
    const at = mentionTriggerAt(text, cursor, previousText);
    if (at === null) return false;
    this.o.onShow?.();
    Keyboard.dismiss();
    const picked = this.o.customPicker
      ? await this.o.customPicker()
      : this.o.mounted()
        ? await this.o.defaultPicker(this.o.options, this.o.prefixWithAt)
        : '';
    this.o.onHide?.();
    if (!picked) return false;
    this.busy = true;
    try {
      const next = insertMention(text, cursor, at, picked);
      field.setValue(next.text, next.cursor);
      afterFrame(() => {
        if (this.o.mounted()) field.focus();
      });
      return true;
    } finally {
      this.busy = false;
    }
  }
}
