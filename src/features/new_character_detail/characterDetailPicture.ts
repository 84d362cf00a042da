import { JsonFields } from '@/utils/jsonRead';
import { ValueRecord } from '@/utils/valueRecord';

function dimension(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

interface CharacterDetailPictureFields {
  readonly filename: string;
  readonly width: number;
  readonly height: number;
}

/** One picture of a card: a file name under the character-picture path and its size. */
export class CharacterDetailPicture extends ValueRecord<CharacterDetailPictureFields> {
  protected readonly recordName = 'CharacterDetailPicture';
  constructor(
    readonly filename: string,
    readonly width: number,
    readonly height: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected override rebuild(f: CharacterDetailPictureFields): CharacterDetailPicture {
    return new CharacterDetailPicture(f.filename, f.width, f.height);
  }

  static fromJson(json: unknown): CharacterDetailPicture {
    const f = JsonFields.of(json, 'picture');
    const name = f.raw('filename');
    return new CharacterDetailPicture(
      typeof name === 'string' ? name : '',
      dimension(f.raw('width')),
      dimension(f.raw('height')),
    );
  }

  toJson(): Record<string, unknown> {
    return { filename: this.filename, width: this.width, height: this.height };
  }
}
