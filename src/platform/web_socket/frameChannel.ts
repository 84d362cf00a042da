import type { WebSocketChannel, WebSocketFrame, WebSocketHandlers } from './index';

type Pending =
  { kind: 'frame'; frame: WebSocketFrame } | { kind: 'error'; error: unknown } | { kind: 'done' };

/**
 * The listening side every variant shares: what arrives before `listen` waits in order, and
 * after an error or the end nothing more is delivered.
 */
export class FrameChannel implements WebSocketChannel {
  private handlers: WebSocketHandlers | null = null;
  private pending: Pending[] = [];
  private ended = false;
  private closed = false;

  constructor(private readonly closeSocket: () => void) {}

  frame(frame: WebSocketFrame): void {
    this.push({ kind: 'frame', frame });
  }

  error(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  done(): void {
    this.push({ kind: 'done' });
  }

  listen(handlers: WebSocketHandlers): () => void {
    if (this.handlers) throw new Error('the channel already has a listener');
    this.handlers = handlers;
    const waiting = this.pending;
    this.pending = [];
    for (const item of waiting) this.deliver(item);
    return () => {
      if (this.handlers === handlers) this.handlers = null;
      this.pending = [];
      this.ended = true;
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.closeSocket();
    } catch {
      // A socket that is already gone has nothing left to close.
    }
  }

  private push(item: Pending): void {
    if (this.ended) return;
    if (item.kind !== 'frame') this.ended = true;
    if (this.handlers) this.deliver(item);
    else this.pending.push(item);
  }

  private deliver(item: Pending): void {
    const handlers = this.handlers;
    if (!handlers) return;
    if (item.kind === 'frame') handlers.onFrame(item.frame);
    else if (item.kind === 'error') handlers.onError(item.error);
    else handlers.onDone();
  }
}
