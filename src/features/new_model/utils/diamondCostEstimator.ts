import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { Money, Rounding } from '@/utils/money';

import type { LocalizedText } from '@/features/new_model/models/catalogueJson';
import type { ModelCostConfig } from '@/features/new_model/models/modelConfig';

export interface CostSpan {
  readonly text: string;
  readonly bold?: boolean;
  readonly struck?: boolean;
}

/** Two decimals always, halves rounded up: 2 gives 2.00, 0.015 gives 0.02. */
export const formatDiamonds = (value: Money) => value.toFixed(2, Rounding.halfUp);

/** A turn of `tokens` context tokens at `per10k` a 10,000, never below `least`. */
function turnCost(tokens: number, per10k: Money, least: Money): Money {
  // A count past a double's range (a field of hundreds of digits) prices as none.
  const cost = Number.isFinite(tokens) ? per10k.times(tokens).div(10000) : Money.zero;
  return cost.gt(least) ? cost : least;
}

export interface CostNoteInput {
  readonly config: ModelCostConfig | null | undefined;
  readonly displayName: LocalizedText;
  readonly languageCode: string;
  readonly tokens: number;
  readonly fallbackName: string;
  /** "Reference model" or "Current model". */
  readonly label: string;
  readonly subsidyApplies: boolean;
}

/**
 * The one-line note of what a chat turn with a full context costs. The name falls back to
 * English, not Chinese, before the id.
 */
export function diamondCostNote(input: CostNoteInput, l10n: AppLocalizations): readonly CostSpan[] {
  const { config, tokens } = input;
  const name = input.displayName[input.languageCode] ?? input.displayName.en ?? input.fallbackName;
  if (!config) return [{ text: l10n.t('newModel.costNoConfig') }];
  if (config.perCall)
    return [{ text: l10n.t('newModel.costPerCall', { label: input.label, name }) }];
  const cost = turnCost(tokens, config.diamondPer10kTokens, config.minDiamond);
  const lead = { text: l10n.t('newModel.costTokenBased', { label: input.label, name }) };
  const unit = { text: l10n.t('newModel.costUnit') };
  if (input.subsidyApplies && config.subsidyDiamondPer10kTokens !== null) {
    const subsidised = turnCost(
      tokens,
      config.subsidyDiamondPer10kTokens,
      config.subsidyMinDiamond ?? Money.zero,
    );
    return [
      lead,
      { text: formatDiamonds(cost), struck: true },
      { text: ' ' },
      { text: formatDiamonds(subsidised), bold: true },
      unit,
      { text: l10n.t('newModel.costSubsidized') },
    ];
  }
  return [lead, { text: formatDiamonds(cost), bold: true }, unit];
}

export const costNoteText = (spans: readonly CostSpan[]) => spans.map((s) => s.text).join('');
