import type { Ref } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';

import type { ChatWebViewNotifier } from '../chat_core/chatWebViewProvider';
import { UpdateStrategy, type ChatGenerateState } from '../../models/chatGenerateState';
import { MessageKinds, type ChatMessage, type MessageType } from '../../models/chatMessage';
import type { ChatCoreNotifier } from '../chat_core/chatCoreProvider';
import { chatRegexEngineProvider } from './regexEngineProvider';
import { formatMessageForDisplay, textStylePipeline } from './utils/chatDisplayFormatter';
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
 * A streamed reply past `SETTLED_FROM` characters is shown in two parts: whole paragraphs that
 * are formatted once and kept, and the live end, formatted anew on each refresh. A refresh then
 * costs what arrived since the last one, however long the reply has grown. (Regex scripts skip
 * texts that long, so the parts show as the whole would.)
 */
export const SETTLED_FROM = 16_384;

interface StreamedReply {
  readonly id: string;
  /** The reply text taken in so far. */
  taken: number;
  /** The raw text after the settled paragraphs. */
  live: string;
  /** The settled paragraphs, in stored and in shown form. */
  stored: string;
  shown: string;
  /** Code fences opened in the settled paragraphs: a paragraph inside a fence does not settle. */
  fences: number;
  /** The settled shown text the page does not hold yet, and the length of the part it holds. */
  unsent: string;
  pageHolds: number;
  /** The line's fields besides its text as the page holds them; null before the page has it. */
  pageFields: string | null;
}

const FENCE = '```';
const fenceCount = (text: string) => text.split(FENCE).length - 1;

/**
 * Where the live text settles: its last paragraph break outside a code fence, or, once the live
 * text is far too long for that (one huge fence), its last break at all; -1 for none.
 */
function settlePoint(live: string, fencesBefore: number): number {
  let outside = -1;
  let any = -1;
  let fences = fencesBefore;
  let fence = live.indexOf(FENCE);
  for (let at = live.indexOf('\n\n'); at >= 0; at = live.indexOf('\n\n', at + 2)) {
    for (; fence >= 0 && fence < at; fence = live.indexOf(FENCE, fence + FENCE.length)) fences++;
    any = at;
    if (fences % 2 === 0) outside = at;
  }
  return outside >= 0 ? outside : live.length > 4 * SETTLED_FROM ? any : -1;
}

/**
 * Formats a piece of the reply as it reads within the whole: a code fence open before it is
 * opened again in front of it, and (`closeAfter`) one it leaves open is closed after it, for
 * the formatting only.
 */
function inReply(
  piece: string,
  fencesBefore: number,
  format: (text: string) => string,
  closeAfter = false,
): string {
  const opened = fencesBefore % 2 === 1 ? `${FENCE}\n` : '';
  const closed = closeAfter && (fencesBefore + fenceCount(piece)) % 2 === 1 ? `\n${FENCE}` : '';
  let out = format(opened + piece + closed);
  if (opened !== '' && out.startsWith(opened)) out = out.slice(opened.length);
  if (closed !== '' && out.endsWith(closed)) out = out.slice(0, -closed.length);
  return out;
}

/**
 * Turns the chat's stored lines into shown ones: macros, regex scripts, the diff against what
 * is shown, and the page calls. Runs are strictly queued.
 */
export class ChatDisplayPipeline {
  private displayQueue: Promise<unknown> = Promise.resolve();
  private lastSource: readonly ChatMessage[] = [];
  private lastFingerprint: string | undefined;
  private streamed: StreamedReply | null = null;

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
    // Any other change shows lines whole: a streamed reply starts over.
    this.streamed = null;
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

  /**
   * A refresh of a streaming reply, queued with the other runs. `line` holds the whole text so
   * far; only `part`, what follows its first `from` characters, is read.
   */
  stream(line: ChatMessage, from: number, part: string): Promise<void> {
    const run = this.displayQueue.then(
      () => (this.host.mounted ? this.showStreamed(line, from, part) : undefined),
      () => (this.host.mounted ? this.showStreamed(line, from, part) : undefined),
    );
    this.displayQueue = run.catch(() => undefined);
    return run;
  }

  private async showStreamed(line: ChatMessage, from: number, part: string): Promise<void> {
    let reply = this.streamed;
    if (!reply || reply.id !== line.id || reply.taken !== from) {
      reply = {
        id: line.id,
        taken: 0,
        live: '',
        stored: '',
        shown: '',
        fences: 0,
        unsent: '',
        pageHolds: 0,
        pageFields: null,
      };
      part = line.mes;
    }
    reply.live += part;
    reply.taken += part.length;
    if (reply.stored === '' && reply.live.length <= SETTLED_FROM) {
      // A reply of ordinary length is shown whole, as any changed line.
      const formatted = this.basicFormatterMessage(MessageKinds.streamed, line);
      await this.formatDisplayMessages(true, [formatted], false, UpdateStrategy.update);
      this.streamed = reply;
      return;
    }
    this.streamed = reply;
    const core = this.host.core;
    const { charName, personaName } = core;
    const cardData = core.state.cardData;
    const style = (text: string) => textStylePipeline(text, line.isSystem, line.isUser, line.name);
    const storedForm = (kind: MessageType) => (text: string) =>
      formatterMessage(text, charName, kind, cardData, personaName);
    while (reply.live.length > SETTLED_FROM) {
      const at = settlePoint(reply.live, reply.fences);
      if (at < 0) break;
      const paragraphs = reply.live.slice(0, at);
      const stored = inReply(paragraphs, reply.fences, storedForm(MessageKinds.plain), true);
      const gap = stored === '' ? '' : '\n\n';
      const shown = inReply(stored, reply.fences, style, true) + gap;
      reply.stored += stored + gap;
      reply.shown += shown;
      reply.unsent += shown;
      reply.fences += fenceCount(paragraphs);
      reply.live = reply.live.slice(at + 2);
    }
    const live = inReply(reply.live, reply.fences, storedForm(MessageKinds.streamed));
    const stored = line.copyWith({ mes: reply.stored + live });
    const rawLines = [...core.rawMessages];
    const at = rawLines.findIndex((m) => m.id === line.id);
    if (at >= 0) rawLines[at] = stored;
    else rawLines.push(stored);
    core.updateChatMessages(rawLines);
    this.lastSource = core.rawMessages;
    const locale = this.host.ref.read(localeProvider.notifier).getFormatLocale();
    const location = this.host.ref.read(timezoneProvider);
    let liveShown = line;
    const liveText = inReply(live, reply.fences, (text) => {
      liveShown = formatMessageForDisplay(locale, line.copyWith({ mes: text }), location);
      return liveShown.mes;
    });
    const shown = liveShown.copyWith({ mes: reply.shown + liveText });
    const shownLines = this.host.state.displayMessages;
    const index = shownLines.findIndex((m) => m.id === line.id);
    const next = [...shownLines];
    if (index >= 0) next[index] = shown;
    else next.push(shown);
    this.host.state = this.host.state.copyWith({ displayMessages: next });
    const fields = JSON.stringify({ ...liveShown.toJson(), mes: '' });
    const page = this.host.page;
    if (fields !== reply.pageFields) {
      page.updateMessages([shown]);
    } else {
      page.streamMessageText(line.id, reply.pageHolds, reply.unsent + liveText);
    }
    reply.pageFields = fields;
    reply.pageHolds = reply.shown.length;
    reply.unsent = '';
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
