import { isJsonObject } from '@/utils/jsonUtils';
import { PositionalRecord } from '@/utils/valueRecord';

/** A number, or a text that reads as one; anything else is none. */
export function numericValue(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

const lenientReal = (value: unknown): number => numericValue(value) ?? 0;

/** One picture of a card with its size. */
export class CharacterDetailPicture extends PositionalRecord {
  protected readonly recordName = 'CharacterDetailPicture';
  constructor(
    readonly filename: string = '',
    readonly width: number = 0,
    readonly height: number = 0,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): CharacterDetailPicture {
    if (!isJsonObject(json)) throw new TypeError('a picture is not a JSON object');
    const { filename } = json;
    if (filename != null && typeof filename !== 'string') {
      throw new TypeError('"filename" is not a text');
    }
    return new CharacterDetailPicture(
      filename ?? '',
      lenientReal(json.width),
      lenientReal(json.height),
    );
  }

  toJson(): { filename: string; width: number; height: number } {
    return { filename: this.filename, width: this.width, height: this.height };
  }
}
