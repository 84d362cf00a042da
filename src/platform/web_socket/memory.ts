import { FrameChannel } from './frameChannel';
import type { WebSocketChannel, WebSocketConnector, WebSocketFrame } from './index';

/** The server's end of one scripted connection. */
export class MemorySocketPeer {
  private closedByClient = false;
  private readonly channel: FrameChannel;
  private settle: ((outcome: Error | null) => void) | null = null;

  constructor(readonly uri: string) {
    this.channel = new FrameChannel(() => {
      this.closedByClient = true;
    });
  }

  /** Whether the client closed its side. */
  get closed(): boolean {
    return this.closedByClient;
  }

  send(frame: WebSocketFrame): void {
    this.channel.frame(frame);
  }

  /** The connection breaks. */
  fail(error: unknown = new Error('connection reset')): void {
    this.channel.error(error);
  }

  /** The server closes the connection. */
  end(): void {
    this.channel.done();
  }

  /** Completes a held handshake; with an error, refuses it. */
  completeHandshake(error: Error | null = null): void {
    this.settle?.(error);
    this.settle = null;
  }

  /** @internal */
  open(hold: boolean, refusal: Error | null): Promise<WebSocketChannel> {
    return new Promise((resolve, reject) => {
      this.settle = (error) => (error ? reject(error) : resolve(this.channel));
      if (!hold) this.completeHandshake(refusal);
    });
  }
}

/**
 * A connector a test scripts: every connection is recorded with its address; handshakes
 * complete at once unless held, and the next ones can be refused.
 */
export class MemoryWebSocketConnector implements WebSocketConnector {
  readonly peers: MemorySocketPeer[] = [];
  /** Handshakes wait for `completeHandshake` on their peer. */
  holdHandshakes = false;
  private refusals = 0;

  /** Refuses the next `count` handshakes. */
  refuseNext(count = 1): void {
    this.refusals += count;
  }

  get last(): MemorySocketPeer | undefined {
    return this.peers[this.peers.length - 1];
  }

  connect(uri: string): Promise<WebSocketChannel> {
    // Unusable addresses fail as the platform's constructor does.
    if (!/^wss?:\/\//.test(uri)) return Promise.reject(new SyntaxError(`not a WebSocket URL`));
    const peer = new MemorySocketPeer(uri);
    this.peers.push(peer);
    let refusal: Error | null = null;
    if (this.refusals > 0) {
      this.refusals -= 1;
      refusal = new Error('handshake refused with 401');
    }
    return peer.open(this.holdHandshakes, refusal);
  }
}
