import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';

import type { ChatMessage } from '../models/chatMessage';

export interface ChatWebViewState {
  /** Page load progress, 0 to 1. */
  readonly progress: number;
  readonly isLoading: boolean;
  readonly isWebViewReady: boolean;
  readonly isChatMounted: boolean;
}

/** A call of one of the chat page's handler functions, with its argument. */
export interface PageCall {
  readonly handler: string;
  readonly payload?: unknown;
}

const lines = (messages: readonly ChatMessage[]) => messages.map((m) => m.toJson());

/**
 * The chat page bridge, as the chat core drives it. Until the chat page is embedded this holds
 * the page's state and records each call in order instead of running it in a page.
 */
export class ChatWebViewNotifier extends AsyncNotifier<ChatWebViewState> {
  readonly calls: PageCall[] = [];

  build(): ChatWebViewState {
    this.calls.length = 0;
    return { progress: 0, isLoading: true, isWebViewReady: false, isChatMounted: false };
  }

  /** The page reports how far it has loaded and whether its chat view is mounted. */
  reportPage(progress: number, isChatMounted: boolean): void {
    this.state = AsyncValue.data({
      progress,
      isLoading: progress < 1,
      isWebViewReady: progress >= 1,
      isChatMounted,
    });
  }

  private call(handler: string, payload?: unknown): void {
    this.calls.push({ handler, payload });
  }

  setIsGenerating(flag: boolean): void {
    this.call('handleIsGeneratingUpdate', flag);
  }

  appendMessages(messages: readonly ChatMessage[]): void {
    this.call('handleAppendMessages', lines(messages));
  }

  loadMoreMessages(messages: readonly ChatMessage[]): void {
    this.call('handleLoadMoreMessages', lines(messages));
  }

  initializeMessages(messages: readonly ChatMessage[]): void {
    this.call('handleInitializeMessages', lines(messages));
  }

  updateMessages(messages: readonly ChatMessage[]): void {
    this.call('handleUpdateMessages', lines(messages));
  }

  async deleteMessage(id: string): Promise<void> {
    this.call('handleDeleteMessage', id);
  }

  async scrollToMessage(id: string): Promise<void> {
    this.call('handleScrollToMessage', id);
  }

  async loadMoreMessagesAndScrollTo(messages: readonly ChatMessage[], id: string): Promise<void> {
    this.call('handleLoadMoreMessagesAndScrollTo', lines(messages));
    this.call('handleScrollToMessage', id);
  }

  async setIsLoadingMoreChats(flag: boolean): Promise<void> {
    this.call('handleIsLoadingMoreChatsUpdate', flag);
  }

  async injectPrologueStyles(styles: readonly string[]): Promise<void> {
    this.call('handleInjectPrologueStyles', [...styles]);
  }

  async handleInjectInitialSettingsToWebView(): Promise<void> {
    this.call('handleInjectInitialSettings');
  }
}

export const chatWebViewProvider = asyncNotifierProvider(() => new ChatWebViewNotifier(), {
  name: 'chatWebViewProvider',
});
