import { JsonFields } from '@/utils/jsonRead';
import { PositionalRecord } from '@/utils/valueRecord';

/** One book of the user's world-book library; chats keep their linked books in this form. */
export class WorldBook extends PositionalRecord {
  protected readonly recordName = 'WorldBook';
  constructor(
    readonly bid: string,
    readonly name: string = '',
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): WorldBook {
    const f = JsonFields.of(json, 'world book');
    return new WorldBook(f.string('bid'), f.stringOr('name', ''));
  }

  toJson(): { bid: string; name: string } {
    return { bid: this.bid, name: this.name };
  }
}
