import type { Ref } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';

import type { ChatWebViewNotifier } from '../chat_core/chatWebViewProvider';
import { UpdateStrategy, type ChatGenerateState } from '../../models/chatGenerateState';
import type { ChatMessage, MessageType } from '../../models/chatMessage';
import type { ChatCoreNotifier } from '../chat_core/chatCoreProvider';
import { chatRegexEngineProvider } from './regexEngineProvider';
import { formatterMessage, substituteParamsPipeline } from './utils/chatMessageFormatterUtils';
import {
  loadAndCombineScripts,
  processListUpdates,
  processMessageWithDiff,
} from './utils/regexUtils';

/** What the pipeline reads and changes of the chat it shows. */
export interface DisplayHost {
  readonly ref: Ref;
  readonly mounted: boolean;
  state: ChatGenerateState;
  readonly core: ChatCoreNotifier;
  readonly page: ChatWebViewNotifier;
}

/**
 * Turns the chat's stored lines into shown ones: macros, regex scripts, the diff against what
 * is shown, and the page calls. Runs are strictly queued.
 */
export class ChatDisplayPipeline {
  private displayQueue: Promise<unknown> = Promise.resolve();
  private lastSource: readonly ChatMessage[] = [];
  private lastFingerprint: string | undefined;

  constructor(private readonly host: DisplayHost) {}

  /** Fixes the line's stored text and puts it into the chat's raw lines at once. */
  basicFormatterMessage(kind: MessageType, line: ChatMessage): ChatMessage {
    const core = this.host.core;
    const detail = core.state;
    const mes = formatterMessage(line.mes, core.charName, kind, detail.cardData, core.personaName);
    const formatted = line.copyWith({ mes });
    const raw = [...core.rawMessages];
    const at = raw.findIndex((m) => m.id === formatted.id);
    if (at >= 0) raw[at] = formatted;
    else raw.push(formatted);
    core.updateChatMessages(raw);
    return formatted;
  }

  /** Queued behind every earlier run, so page calls follow the order of the changes. */
  display(
    lines: readonly ChatMessage[],
    strategy: UpdateStrategy,
    isStreaming = false,
    skipWebViewPush = false,
  ): Promise<ChatMessage[]> {
    const run = this.displayQueue.then(
      () =>
        this.host.mounted
          ? this.formatDisplayMessages(isStreaming, lines, skipWebViewPush, strategy)
          : [],
      () =>
        this.host.mounted
          ? this.formatDisplayMessages(isStreaming, lines, skipWebViewPush, strategy)
          : [],
    );
    this.displayQueue = run.catch(() => undefined);
    return run;
  }

  private async formatDisplayMessages(
    isStreaming: boolean,
    lines: readonly ChatMessage[],
    skipWebViewPush: boolean,
    strategy: UpdateStrategy,
  ): Promise<ChatMessage[]> {
    const core = this.host.core;
    let source: readonly ChatMessage[];
    switch (strategy) {
      case UpdateStrategy.history:
        source = [...lines, ...core.rawMessages];
        core.updateChatMessages(source);
        break;
      case UpdateStrategy.refresh:
        if (lines.length === 0) {
          this.host.state = this.host.state.copyWith({ displayMessages: [] });
          source = core.rawMessages;
        } else {
          source = lines;
        }
        break;
      case UpdateStrategy.backtrack:
        source = lines;
        core.updateChatMessages(source);
        break;
      default:
        source = core.rawMessages;
    }
    const changed = await this.regexSubstituteAndDiff(isStreaming, lines, source, strategy);
    if (!this.host.mounted) return [];
    this.lastSource = source;
    if (changed.length === 0) return changed;
    this.mergeDisplayMessages(strategy, source, changed, skipWebViewPush);
    return changed;
  }

  private async regexSubstituteAndDiff(
    isStreaming: boolean,
    lines: readonly ChatMessage[],
    source: readonly ChatMessage[],
    strategy: UpdateStrategy,
  ): Promise<ChatMessage[]> {
    const core = this.host.core;
    const detail = core.state;
    const engine = this.host.ref.read(chatRegexEngineProvider);
    const presetScripts = core.presetSource.regexList;
    const cardScripts = core.regexScripts;
    const scripts = await loadAndCombineScripts(engine, cardScripts, presetScripts, isStreaming);
    const { charName, personaName } = core;
    const cardData = detail.cardData;
    const macros = (text: string) =>
      substituteParamsPipeline(text, charName, cardData, personaName, true);
    const locale = this.host.ref.read(localeProvider.notifier).getFormatLocale();
    const location = this.host.ref.read(timezoneProvider);
    if (strategy === UpdateStrategy.update) {
      return processMessageWithDiff(engine, locale, lines, scripts, macros, location);
    }
    const fingerprint = JSON.stringify([
      true,
      personaName,
      charName,
      cardData.basicData ?? null,
      cardData.metadata ?? null,
      presetScripts.map((s) => s.toJson()),
      cardScripts,
      location,
      locale,
    ]);
    const earlier =
      strategy === UpdateStrategy.backtrack ||
      strategy === UpdateStrategy.refresh ||
      fingerprint !== this.lastFingerprint
        ? []
        : this.host.state.displayMessages;
    const changed = await processListUpdates(
      engine,
      earlier,
      locale,
      this.lastSource,
      source,
      scripts,
      macros,
      location,
    );
    this.lastFingerprint = fingerprint;
    return changed;
  }

  private mergeDisplayMessages(
    strategy: UpdateStrategy,
    source: readonly ChatMessage[],
    changed: readonly ChatMessage[],
    skipWebViewPush: boolean,
  ): void {
    const byChanged = new Map(changed.map((m) => [m.id, m]));
    const byShown = new Map(this.host.state.displayMessages.map((m) => [m.id, m]));
    const next = source.map((m) => byChanged.get(m.id) ?? byShown.get(m.id) ?? m);
    this.host.state = this.host.state.copyWith({ displayMessages: next });
    if (skipWebViewPush) return;
    const page = this.host.page;
    switch (strategy) {
      case UpdateStrategy.append:
        page.appendMessages(changed);
        break;
      case UpdateStrategy.history:
        page.loadMoreMessages(changed);
        break;
      case UpdateStrategy.update:
        page.updateMessages(changed);
        break;
      default:
        page.initializeMessages(changed);
    }
  }
}
