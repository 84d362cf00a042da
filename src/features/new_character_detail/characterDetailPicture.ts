import { JsonFields } from '@/utils/jsonRead';

function dimension(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

/** One picture of a card: a file name under the character-picture path and its size. */
export class CharacterDetailPicture {
  constructor(
    readonly filename: string,
    readonly width: number,
    readonly height: number,
  ) {
    Object.freeze(this);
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

  equals(other: unknown): boolean {
    return (
      other instanceof CharacterDetailPicture &&
      other.filename === this.filename &&
      other.width === this.width &&
      other.height === this.height
    );
  }
}
