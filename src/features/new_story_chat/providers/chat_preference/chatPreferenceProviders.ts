import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { ChatTextSize } from '@/enums/chatTextSize';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type {
  OriginalStorySetting,
  OriginalStorySettingMoreOptions,
} from '../../models/originalStoryDetail';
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
export class ChatPreferenceNotifier<T> extends Notifier<T> {
  constructor(
    private readonly debounceKey: string,
    private readonly select: (setting: OriginalStorySetting) => T,
    private readonly patch: (value: T) => Patch,
  ) {
    super();
  }

  build(ref: Ref): T {
    return ref.watch(chatCoreProvider.select((d) => this.select(d.storySetting)));
  }

  set(value: T): void {
    void this.ref
      .read(chatCoreProvider.notifier)
      .updateStorySettingOptimistic(this.debounceKey, this.patch(value));
  }
}

const preferenceProvider = <T>(
  name: string,
  debounceKey: string,
  select: (setting: OriginalStorySetting) => T,
  patch: (value: T) => Patch,
) => notifierProvider(() => new ChatPreferenceNotifier(debounceKey, select, patch), { name });

/** A preference kept among the chat's options, under its own key there. */
const optionPreference = <K extends 'thinking' | 'deepPlay' | 'textSize'>(
  name: string,
  debounceKey: string,
  key: K,
) =>
  preferenceProvider<OriginalStorySettingMoreOptions[K]>(
    name,
    debounceKey,
    (s) => s.options[key],
    (value) => (setting) =>
      setting.copyWith({ options: setting.options.copyWith({ [key]: value }) }),
  );

export const chatThinkingProvider = optionPreference(
  'chatThinkingProvider',
  'thinkingType',
  'thinking',
);
export const chatStreamProvider = preferenceProvider(
  'chatStreamProvider',
  'streamType',
  (s) => s.stream,
  (stream) => (setting) => setting.copyWith({ stream }),
);
export const chatDeepPlayProvider = optionPreference(
  'chatDeepPlayProvider',
  'deepPlayType',
  'deepPlay',
);
export const chatFontProvider = optionPreference('chatFontProvider', 'textSizeType', 'textSize');
