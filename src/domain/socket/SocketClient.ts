import type { RandomSource } from '@/platform/random';
import type { TimerHandle, Timers } from '@/platform/timer';
import type { WebSocketChannel, WebSocketConnector, WebSocketFrame } from '@/platform/web_socket';
import { debugPrint, isDebugPrinting } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import { RealtimeEvent, realtimeFrameVersion, realtimeReadyType } from './RealtimeEvent';

/** Seconds to wait before the n-th reconnect in a row; the last entry is the cap. */
export const reconnectDelaysSeconds: readonly number[] = [1, 2, 4, 8, 16, 30];

export interface SocketClientCallbacks {
  /** A fresh ticket, or null when there is none to be had. */
  requestTicket(): Promise<string | null>;
  buildUri(ticket: string): string;
  onReady(): void;
  onEvent(event: RealtimeEvent): void;
}

export interface SocketClientDeps {
  readonly connector: WebSocketConnector;
  readonly timers: Timers;
  readonly random: RandomSource;
}

/** A uniformly drawn integer from 0 to `max` inclusive. */
export function randomIntInclusive(random: RandomSource, max: number): number {
  const bytes = random.bytes(4);
  const unit = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
  return Math.floor((unit / 2 ** 32) * (max + 1));
}

/**
 * One realtime connection's life: ticket, handshake, frames, and reconnecting with a growing,
 * jittered delay. It knows nothing of accounts; its owner decides when it runs.
 *
 * Every connect and every stop moves the generation on; an attempt that finds it moved after
 * a wait (the ticket, the handshake) abandons itself, so stale work never opens a second socket.
 */
export class SocketClient {
  private channel: WebSocketChannel | null = null;
  private unlisten: (() => void) | null = null;
  private reconnectTimer: TimerHandle | null = null;
  private stopped = true;
  private generation = 0;
  private attempts = 0;

  constructor(
    private readonly callbacks: SocketClientCallbacks,
    private readonly deps: SocketClientDeps,
  ) {}

  get isConnected(): boolean {
    return this.channel !== null;
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.attempts = 0;
    void this.connect();
  }

  stop(): void {
    this.stopped = true;
    this.generation += 1;
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
    this.teardownChannel();
  }

  private async connect(): Promise<void> {
    if (this.stopped) return;
    const attempt = ++this.generation;
    this.teardownChannel();
    const current = () => !this.stopped && this.generation === attempt;

    let ticket: string | null;
    try {
      ticket = await this.callbacks.requestTicket();
    } catch (error) {
      debugPrint(`[Socket] ticket request threw: ${errorType(error)}`);
      ticket = null;
    }
    if (!current()) return;
    if (!ticket) {
      this.scheduleReconnect();
      return;
    }

    try {
      const channel = await this.deps.connector.connect(this.callbacks.buildUri(ticket));
      if (!current()) {
        channel.close();
        return;
      }
      this.channel = channel;
      debugPrint('[Socket] connected');
      let ended = false;
      this.unlisten = channel.listen({
        onFrame: (frame) => this.handleFrame(frame),
        onError: (error) => {
          if (ended) return;
          ended = true;
          debugPrint(`[Socket] stream error: ${errorType(error)}`);
          this.scheduleReconnect();
        },
        onDone: () => {
          if (ended) return;
          ended = true;
          debugPrint('[Socket] closed by the server');
          this.scheduleReconnect();
        },
      });
    } catch (error) {
      debugPrint(`[Socket] connecting failed: ${errorType(error)}`);
      if (this.generation === attempt) this.scheduleReconnect();
    }
  }

  private handleFrame(frame: WebSocketFrame): void {
    if (typeof frame !== 'string') return;
    // A burst brings thousands of frames: a line nobody reads is not built.
    if (isDebugPrinting()) debugPrint(`[Socket] frame: ${frame}`);
    let json: unknown;
    try {
      json = JSON.parse(frame);
    } catch {
      return;
    }
    if (!isJsonObject(json) || json.version !== realtimeFrameVersion) return;
    let event: RealtimeEvent;
    try {
      event = RealtimeEvent.fromParsedFrame(json);
    } catch (error) {
      debugPrint(`[Socket] unreadable frame dropped: ${String(error)}`);
      return;
    }
    if (event.type === realtimeReadyType) {
      this.attempts = 0;
      this.callbacks.onReady();
      return;
    }
    this.callbacks.onEvent(event);
  }

  private scheduleReconnect(): void {
    if (this.stopped) return;
    this.teardownChannel();
    const base = reconnectDelaysSeconds[Math.min(this.attempts, reconnectDelaysSeconds.length - 1)];
    this.attempts += 1;
    const delayMs = base * 1000 + randomIntInclusive(this.deps.random, base * 500);
    debugPrint(`[Socket] reconnecting in ${(delayMs / 1000).toFixed(1)} s`);
    this.reconnectTimer?.cancel();
    this.reconnectTimer = this.deps.timers.start(delayMs, () => {
      this.reconnectTimer = null;
      void this.connect();
    });
  }

  private teardownChannel(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.channel?.close();
    this.channel = null;
  }
}

function errorType(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
