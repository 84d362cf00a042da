import { int, record, text } from '@/utils/record';

/** The reply of "/realtime/ticket": a one-use authorisation for one socket connection. */
export class RealtimeTicket extends record('RealtimeTicket', {
  ticket: text(''),
  /** Seconds the ticket stays valid; carried, never read: every attempt fetches its own. */
  expiresIn: int(60),
}) {
  // The ticket authorises a connection: it stays out of log lines.
  override toString(): string {
    return `RealtimeTicket(ticket: <${this.ticket.length} characters>, expiresIn: ${this.expiresIn})`;
  }
}
