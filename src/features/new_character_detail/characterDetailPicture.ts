/*
 * Reads a picture's name and size from loosely typed JSON and writes them back, replacing a
 * mistyped field with '' or 0.
 */
import { JsonFields } from '@/utils/jsonRead';
import { PositionalRecord } from '@/utils/valueRecord';

/**
 * Accepts finite numbers and numeric text: "640" gives 640, while "abc", blank text, null and
 * Infinity give 0.
 */
function dimension(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

/** One picture of a card: a file name under the character-picture path and its size. */
export class CharacterDetailPicture extends PositionalRecord {
  protected readonly recordName = 'CharacterDetailPicture';
  constructor(
    readonly filename: string,
    readonly width: number,
    readonly height: number,
  ) {
    super();
    // Freezing comes last because the fields are assigned right after super().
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
}
