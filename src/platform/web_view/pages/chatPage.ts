import { pageCaller, type JsonText } from '../pageContract';

/*
 * The chat page's contract: the functions the app calls, with what each receives; the channels
 * the page posts on, with what each carries; and the chat line as it travels. The page
 * (web_pages/chat) implements and posts through these types, the app writes its calls with
 * them, so a renamed function, channel or field fails the type check on both sides.
 */

/** One chat line on the wire, as the app sends it and the page reads it. */
export interface ChatPageLine {
  readonly id: string;
  readonly name: string;
  readonly is_user: boolean;
  readonly is_system?: boolean;
  readonly send_date?: string;
  readonly mes: string;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly lineNumber?: number;
  readonly swipes?: readonly string[];
  readonly swipe_id?: number;
  readonly swipe_info?: readonly unknown[];
}

export type ChatPageLines = JsonText<readonly ChatPageLine[]>;

export interface ChatPageStory {
  readonly index: string;
  readonly isBad: boolean;
}

export interface ChatPagePrologueStyle {
  readonly style: string;
}

/** Line ids with the mark they now carry. */
export type ChatPageMarks = Readonly<Record<string, boolean>>;

/** The answer to a "setChatInput" request. */
export type ChatPageInputAnswer =
  | { readonly requestId: string; readonly ok: true; readonly mode: string }
  | { readonly requestId: string; readonly ok: false; readonly error: string };

/** The page's functions, with the values each receives. */
export interface ChatPageHandlers {
  handleFontSizeUpdate(px: number): void;
  handleStoryUpdate(story: JsonText<ChatPageStory>): void;
  handleIsStreamingUpdate(on: boolean): void;
  handleHasMoreChatsUpdate(more: boolean): void;
  handleLanguageUpdate(code: string): void;
  handleDeepPlayUpdate(on: boolean): void;
  handlePaddingTop(px: number): void;
  handleQuickMenuVisibleUpdate(visible: boolean): void;
  handleBackgroundImage(url: string): void;
  handleBackgroundShadowColor(color: string): void;
  handleShowAntiAddictionTips(show: boolean): void;
  handleInjectGlobalStyle(css: string): void;
  handleInjectPrologueStyles(styles: JsonText<readonly ChatPagePrologueStyle[]>): void;
  handleInitializeMessages(lines: ChatPageLines): void;
  handleAppendMessages(lines: ChatPageLines): void;
  handleUpdateMessages(lines: ChatPageLines): void;
  /** A streaming line keeps its first `from` characters and goes on with `text`. */
  handleStreamMessageText(id: string, from: number, text: string): void;
  handleLoadMoreMessages(lines: ChatPageLines): void;
  /** Confirmed on "onLoadMoreComplete" once the lines are shown. */
  handleLoadMoreMessagesAndScrollTo(lines: ChatPageLines): void;
  handleDeleteMessage(id: string): void;
  handleScrollToMessage(id: string): void;
  handleScrollToBottom(): void;
  handleIsGeneratingUpdate(on: boolean): void;
  handleIsLoadingMoreChatsUpdate(on: boolean): void;
  handleSavingMessagesUpdate(marks: ChatPageMarks): void;
  handleSaveErrorMessagesUpdate(marks: ChatPageMarks): void;
  handleChatInputResult(answer: ChatPageInputAnswer): void;
}

/** The page's window as a script run in the page sees it (tests and benchmarks). */
export type ChatPageWindow = Window & ChatPageHandlers;

/** The line a message of a line's control names. */
export interface ChatPageLineRef {
  readonly id: string;
}

export interface ChatPageRefresh {
  readonly is_user: boolean;
  readonly id: string;
  readonly is_save_failure: boolean;
}

export interface ChatPageSwipe {
  readonly is_user: boolean;
  readonly id: string;
  readonly swipeId: number;
}

export interface ChatPageInputRequest {
  readonly requestId: string;
  readonly text: string;
  readonly mode: 'roleplay' | 'guide';
}

/** The page's channels to the app, with the message each carries ('' for none). */
export interface ChatPageChannels {
  onMounted: '';
  userMessageEdit: JsonText<ChatPageLineRef>;
  aiMessageEdit: JsonText<ChatPageLineRef>;
  refreshChat: JsonText<ChatPageRefresh>;
  backtrackChat: JsonText<ChatPageLineRef>;
  swipe: JsonText<ChatPageSwipe>;
  stopSend: '';
  onDocumentClick: '';
  loadMoreChats: '';
  onReport: JsonText<ChatPageLineRef>;
  onBranch: JsonText<ChatPageLineRef>;
  onMessageErrorDelete: JsonText<ChatPageLineRef>;
  onUserMessageErrorSave: JsonText<ChatPageLineRef>;
  onAiMessageErrorSave: JsonText<ChatPageLineRef>;
  setChatInput: JsonText<ChatPageInputRequest>;
  showMessage: string;
  onLoadMoreComplete: '';
  /** A link in a line that the user tapped: the page never follows links itself. */
  openUrl: string;
}

export type ChatPageChannel = keyof ChatPageChannels;

// Every channel once: one missing or unknown here fails the type check.
const registered: { readonly [C in ChatPageChannel]: true } = {
  onMounted: true,
  userMessageEdit: true,
  aiMessageEdit: true,
  refreshChat: true,
  backtrackChat: true,
  swipe: true,
  stopSend: true,
  onDocumentClick: true,
  loadMoreChats: true,
  onReport: true,
  onBranch: true,
  onMessageErrorDelete: true,
  onUserMessageErrorSave: true,
  onAiMessageErrorSave: true,
  setChatInput: true,
  showMessage: true,
  onLoadMoreComplete: true,
  openUrl: true,
};

/** The page's channels, in the order they are registered. */
export const CHAT_PAGE_CHANNELS = Object.keys(registered) as readonly ChatPageChannel[];

/** Writes a call of one of the chat page's functions. */
export const chatPageCall = pageCaller<ChatPageHandlers>();
