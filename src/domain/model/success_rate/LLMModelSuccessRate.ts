import { isJsonObject } from '@/utils/jsonUtils';
import { PositionalRecord } from '@/utils/valueRecord';

function count(json: Record<string, unknown>, key: string, path: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${path}.${key}: expected a number`);
  }
  return Math.trunc(value) || 0;
}

/** How many generations of one model succeeded, out of how many were tried. */
export class LLMModelSuccessRate extends PositionalRecord {
  protected readonly recordName = 'LLMModelSuccessRate';
  constructor(
    readonly modelName: string,
    readonly successCount: number,
    readonly totalCount: number,
  ) {
    super();
    Object.freeze(this);
  }

  /** All three keys are required; counts are any JSON number, cut to integers. */
  static fromJson(value: unknown, path = 'rate'): LLMModelSuccessRate {
    if (!isJsonObject(value)) throw new TypeError(`${path}: expected an object`);
    if (typeof value.modelName !== 'string') {
      throw new TypeError(`${path}.modelName: expected a string`);
    }
    return new LLMModelSuccessRate(
      value.modelName,
      count(value, 'successCount', path),
      count(value, 'totalCount', path),
    );
  }

  static listFromJson(value: unknown): readonly LLMModelSuccessRate[] {
    if (!Array.isArray(value)) throw new TypeError('data: expected a list');
    return Object.freeze(
      value.map((entry, i) => LLMModelSuccessRate.fromJson(entry, `data[${i}]`)),
    );
  }

  toJson() {
    return {
      modelName: this.modelName,
      successCount: this.successCount,
      totalCount: this.totalCount,
    };
  }
}

/** The catalogue id that the service's counting name stands for. */
export function successRateModelId(modelName: string): string {
  if (modelName.includes('gemini/')) {
    return `customize/google/${modelName.replaceAll('gemini/', '')}`;
  }
  if (!modelName.includes('orvek/')) return `customize/${modelName}`;
  return modelName;
}

/** The rate as a percentage text with exactly two decimals; no attempts count as 0. */
export function successRateText(rate: LLMModelSuccessRate): string {
  const percent = rate.totalCount <= 0 ? 0 : (rate.successCount / rate.totalCount) * 100;
  return percent.toFixed(2);
}
