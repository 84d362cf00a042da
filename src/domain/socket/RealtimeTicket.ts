import { JsonFields } from '@/utils/jsonRead';
import { ValueRecord } from '@/utils/valueRecord';

interface RealtimeTicketFields {
  readonly ticket: string;
  /** Seconds the ticket stays valid; carried, never read: every attempt fetches its own. */
  readonly expiresIn: number;
}

/** The reply of "/realtime/ticket": a one-use authorisation for one socket connection. */
export class RealtimeTicket extends ValueRecord<RealtimeTicketFields> {
  protected readonly recordName = 'RealtimeTicket';
  readonly ticket: string;
  readonly expiresIn: number;

  constructor({ ticket = '', expiresIn = 60 }: Partial<RealtimeTicketFields> = {}) {
    super();
    this.ticket = ticket;
    this.expiresIn = expiresIn;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RealtimeTicket {
    const fields = JsonFields.of(json, 'ticket');
    return new RealtimeTicket({
      ticket: fields.stringOr('ticket', ''),
      expiresIn: fields.intOr('expiresIn', 60),
    });
  }

  toJson(): Record<string, unknown> {
    return { ticket: this.ticket, expiresIn: this.expiresIn };
  }

  // The ticket authorises a connection: it stays out of log lines.
  override toString(): string {
    return `RealtimeTicket(ticket: <${this.ticket.length} characters>, expiresIn: ${this.expiresIn})`;
  }
}
