import type { ChannelMessage } from '@/platform/web_view/pageContract';
import type { ChatPageChannel, ChatPageChannels } from '@/platform/web_view/pages/chatPage';

/**
 * The page's side of the channels. On devices every message carries the token the app handed
 * this script before the page loaded (kept here only, removed from the window); on the web the
 * page posts to its parent only, naming the app's own origin.
 */
interface NativeHost {
  postMessage(text: string): void;
}

type HostWindow = Window & {
  __lumoraToken?: unknown;
  __lumoraAck?: (id: number, error: string | null) => void;
  ReactNativeWebView?: NativeHost;
};

const host = window as HostWindow;
const token = typeof host.__lumoraToken === 'string' ? host.__lumoraToken : null;
delete host.__lumoraToken;
const native = host.ReactNativeWebView;

function postRaw(data: Record<string, unknown>): void {
  if (native) {
    if (token !== null) native.postMessage(JSON.stringify({ token, ...data }));
  } else if (window.parent !== window) {
    window.parent.postMessage(data, window.location.origin);
  }
}

export function post<C extends ChatPageChannel>(
  channel: C,
  ...message: ChannelMessage<ChatPageChannels[C]>
): void {
  postRaw({ channel, message: message[0] ?? '' });
}

/**
 * For the channels that cost a reply or drop lines: only a click the user really made posts,
 * never one that a script dispatched.
 */
export function postFromUser<C extends ChatPageChannel>(
  event: Event,
  channel: C,
  ...message: ChannelMessage<ChatPageChannels[C]>
): void {
  if (!event.isTrusted) return;
  post(channel, ...message);
}

// Devices learn through this when an evaluated call has run.
if (native) {
  host.__lumoraAck = (id: number, error: string | null) => postRaw({ ack: id, error });
}

for (const level of ['log', 'warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    original(...args);
    try {
      // Heard by the web-view port itself, not a channel of the page.
      postRaw({
        channel: '__console',
        message: `${level}: ${args.map((a) => String(a)).join(' ')}`,
      });
    } catch {
      // The console must never break the page.
    }
  };
}
