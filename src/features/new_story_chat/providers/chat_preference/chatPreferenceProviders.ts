import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { ChatTextSize } from '@/enums/chatTextSize';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type { OriginalStorySetting } from '../../models/originalStoryDetail';
import { chatCoreProvider } from '../chat_core/chatCoreProvider';

/** Logical pixels of each text size, for the input field and the chat page alike. */
export function chatTextFontSize(size: ChatTextSize): number {
  if (size === ChatTextSize.large) return 18;
  if (size === ChatTextSize.medium) return 16;
  return 14;
}

const cjkLabels: Record<ChatTextSize, string> = {
  [ChatTextSize.small]: '小',
  [ChatTextSize.medium]: '中',
  [ChatTextSize.large]: '大',
};
const latinLabels: Record<ChatTextSize, string> = {
  [ChatTextSize.small]: 'S',
  [ChatTextSize.medium]: 'M',
  [ChatTextSize.large]: 'L',
};

/** The short label: one character in Chinese and Japanese, S, M or L in every other language. */
export function chatTextSizeLabel(size: ChatTextSize, l10n: AppLocalizations): string {
  return l10n.localeName === 'en' ? latinLabels[size] : cjkLabels[size];
}

type Patch = (setting: OriginalStorySetting) => OriginalStorySetting;

/**
 * One per-chat preference: a selection of the open chat's setting, written back through the
 * chat core's optimistic update under its own debounce key.
 */
abstract class ChatPreferenceNotifier<T> extends Notifier<T> {
  protected abstract readonly debounceKey: string;
  protected abstract select(setting: OriginalStorySetting): T;
  protected abstract patch(value: T): Patch;

  build(ref: Ref): T {
    return ref.watch(chatCoreProvider.select((d) => this.select(d.storySetting)));
  }

  protected write(value: T): void {
    void this.ref
      .read(chatCoreProvider.notifier)
      .updateStorySettingOptimistic(this.debounceKey, this.patch(value));
  }
}

const withOptions =
  (change: Partial<{ thinking: boolean; deepPlay: boolean; textSize: ChatTextSize }>): Patch =>
  (setting) =>
    setting.copyWith({ options: setting.options.copyWith(change) });

export class ChatThinkingNotifier extends ChatPreferenceNotifier<boolean> {
  protected readonly debounceKey = 'thinkingType';
  protected select = (s: OriginalStorySetting) => s.options.thinking;
  protected patch = (thinking: boolean) => withOptions({ thinking });
  setThinking(value: boolean): void {
    this.write(value);
  }
}

export class ChatStreamNotifier extends ChatPreferenceNotifier<boolean> {
  protected readonly debounceKey = 'streamType';
  protected select = (s: OriginalStorySetting) => s.stream;
  protected patch =
    (stream: boolean): Patch =>
    (setting) =>
      setting.copyWith({ stream });
  setStream(value: boolean): void {
    this.write(value);
  }
}

export class ChatDeepPlayNotifier extends ChatPreferenceNotifier<boolean> {
  protected readonly debounceKey = 'deepPlayType';
  protected select = (s: OriginalStorySetting) => s.options.deepPlay;
  protected patch = (deepPlay: boolean) => withOptions({ deepPlay });
  setDeepPlay(value: boolean): void {
    this.write(value);
  }
}

export class ChatFontNotifier extends ChatPreferenceNotifier<ChatTextSize> {
  protected readonly debounceKey = 'textSizeType';
  protected select = (s: OriginalStorySetting) => s.options.textSize;
  protected patch = (textSize: ChatTextSize) => withOptions({ textSize });
  setTextSize(value: ChatTextSize): void {
    this.write(value);
  }
}

export const chatThinkingProvider = notifierProvider(() => new ChatThinkingNotifier(), {
  name: 'chatThinkingProvider',
});
export const chatStreamProvider = notifierProvider(() => new ChatStreamNotifier(), {
  name: 'chatStreamProvider',
});
export const chatDeepPlayProvider = notifierProvider(() => new ChatDeepPlayNotifier(), {
  name: 'chatDeepPlayProvider',
});
export const chatFontProvider = notifierProvider(() => new ChatFontNotifier(), {
  name: 'chatFontProvider',
});
