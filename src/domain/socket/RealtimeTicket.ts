import { JsonFields } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

interface RealtimeTicketFields {
  readonly ticket: string;
  /** Seconds the ticket stays valid; carried, never read: every attempt fetches its own. */
  readonly expiresIn: number;
}

/** The reply of "/realtime/ticket": a one-use authorisation for one socket connection. */
export class RealtimeTicket extends recordOf<RealtimeTicketFields>('RealtimeTicket', () => ({
  ticket: '',
  expiresIn: 60,
})) {
  static fromJson(json: unknown): RealtimeTicket {
    const fields = JsonFields.of(json, 'ticket');
    return new RealtimeTicket({
      ticket: fields.stringOr('ticket', ''),
      expiresIn: fields.intOr('expiresIn', 60),
    });
  }

  // The ticket authorises a connection: it stays out of log lines.
  override toString(): string {
    return `RealtimeTicket(ticket: <${this.ticket.length} characters>, expiresIn: ${this.expiresIn})`;
  }
}
