import { JsonFields } from '@/utils/jsonRead';
import { ValueRecord } from '@/utils/valueRecord';

interface WorldBookFields {
  readonly bid: string;
  readonly name: string;
}

/** One book of the user's world-book library; chats keep their linked books in this form. */
export class WorldBook extends ValueRecord<WorldBookFields> {
  protected readonly recordName = 'WorldBook';
  constructor(
    readonly bid: string,
    readonly name: string = '',
  ) {
    super();
    Object.freeze(this);
  }

  protected override rebuild(f: WorldBookFields): WorldBook {
    return new WorldBook(f.bid, f.name);
  }

  static fromJson(json: unknown): WorldBook {
    const f = JsonFields.of(json, 'world book');
    return new WorldBook(f.string('bid'), f.stringOr('name', ''));
  }

  toJson(): { bid: string; name: string } {
    return { bid: this.bid, name: this.name };
  }
}
