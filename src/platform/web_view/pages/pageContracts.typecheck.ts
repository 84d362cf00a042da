/*
 * Type tests of the page contracts, checked by `tsc --noEmit` and never run: each statement
 * marked `@ts-expect-error` must fail to compile (an unused mark fails the check), and each
 * unmarked one must compile.
 */
import { post, postFromUser } from '../../../../web_pages/chat/bridge';
import { jsonText } from '../pageContract';
import { chatPageCall, type ChatPageHandlers, type ChatPageLine } from './chatPage';
import { prologuePageCall } from './prologuePage';

const line: ChatPageLine = { id: 'l1', name: 'Aurora', is_user: false, mes: 'Hello' };
const renamed = { id: 'l1', name: 'Aurora', isUser: false, mes: 'Hello' };
const noText = { id: 'l1', name: 'Aurora', is_user: false };
const text = (value: string) => ({ kind: 'text', value }) as const;
const encoded = <T extends string>(value: T) => ({ kind: 'encoded', value }) as const;
const number = (value: number) => ({ kind: 'number', value }) as const;
const object = <T>(value: T) => ({ kind: 'object', json: jsonText(value) }) as const;

/** Calls the app writes: a function the page has, with the arguments it takes. */
export function appCalls(): void {
  chatPageCall('handleUpdateMessages', encoded(jsonText([line])));
  chatPageCall('handleStreamMessageText', text('l1'), number(5), encoded(' more'));
  chatPageCall('handleSavingMessagesUpdate', object({ l1: true }));
  prologuePageCall('switchPrologue', number(0), text('v'), text('t'), text('s'));

  // @ts-expect-error: the page has no such function (renamed).
  chatPageCall('handleUpdateMessage', encoded(jsonText([line])));
  // @ts-expect-error: the lines are JSON text of lines, not any text.
  chatPageCall('handleUpdateMessages', encoded('[]'));
  // @ts-expect-error: a line without its "mes" is no wire line.
  chatPageCall('handleUpdateMessages', encoded(jsonText([noText])));
  // @ts-expect-error: a renamed field of the wire line.
  chatPageCall('handleAppendMessages', encoded(jsonText([renamed])));
  // @ts-expect-error: a number where the page takes a flag.
  chatPageCall('handleIsGeneratingUpdate', number(1));
  // @ts-expect-error: one argument short.
  chatPageCall('handleStreamMessageText', text('l1'), number(5));
  // @ts-expect-error: marks carry flags.
  chatPageCall('handleSaveErrorMessagesUpdate', object({ l1: 'yes' }));
  // @ts-expect-error: the prologue page has no chat functions.
  prologuePageCall('handleScrollToBottom');
}

const refresh = { is_user: 'yes', id: 'l1', is_save_failure: false };

/** Messages the page posts: a channel the app registers, with the message it carries. */
export function pageMessages(event: Event): void {
  post('onMounted');
  post('onBranch', jsonText({ id: 'l1' }));
  postFromUser(event, 'swipe', jsonText({ is_user: false, id: 'l1', swipeId: 2 }));

  // @ts-expect-error: no such channel (renamed).
  post('onMount');
  // @ts-expect-error: this channel carries no message.
  post('loadMoreChats', 'now');
  // @ts-expect-error: a line's control names its line.
  post('onReport');
  // @ts-expect-error: "is_user" is a flag.
  postFromUser(event, 'refreshChat', jsonText(refresh));
  // @ts-expect-error: the swipe's "swipeId" is missing.
  postFromUser(event, 'swipe', jsonText({ is_user: false, id: 'l1' }));
  // @ts-expect-error: the input request names a mode the app knows.
  post('setChatInput', jsonText({ requestId: 'r', text: 't', mode: 'story' }));
}

/** The page implements every function the contract names. */
// @ts-expect-error: a page that lacks the contract's functions is no chat page.
export const partialPage: ChatPageHandlers = { handleScrollToBottom() {} };
