import { int, record, text } from '@/utils/record';

import { dataListFromJson } from '../_shared/dataList';

/**
 * How many generations of one model succeeded, out of how many were tried. All three keys are
 * required; counts are any JSON number, cut to integers.
 */
export class LLMModelSuccessRate extends record('LLMModelSuccessRate', {
  modelName: text(),
  successCount: int(),
  totalCount: int(),
}) {
  static listFromJson(value: unknown): readonly LLMModelSuccessRate[] {
    return dataListFromJson(value, (entry) => LLMModelSuccessRate.fromJson(entry));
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
