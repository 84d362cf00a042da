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

export function post(channel: string, message = ''): void {
  postRaw({ channel, message });
}

/**
 * For the channels that cost a reply or drop lines: only a click the user really made posts,
 * never one that a script dispatched.
 */
export function postFromUser(event: Event, channel: string, message = ''): void {
  if (!event.isTrusted) return;
  post(channel, message);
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
      post('__console', `${level}: ${args.map((a) => String(a)).join(' ')}`);
    } catch {
      // The console must never break the page.
    }
  };
}
