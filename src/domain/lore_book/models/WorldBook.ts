import { JsonFields } from '@/utils/jsonRead';

/** One book of the user's world-book library; chats keep their linked books in this form. */
export class WorldBook {
  constructor(
    readonly bid: string,
    readonly name: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): WorldBook {
    const f = JsonFields.of(json, 'world book');
    return new WorldBook(f.string('bid'), f.stringOr('name', ''));
  }

  toJson(): { bid: string; name: string } {
    return { bid: this.bid, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof WorldBook && other.bid === this.bid && other.name === this.name;
  }

  toString(): string {
    return `WorldBook(bid: ${this.bid}, name: ${this.name})`;
  }
}
