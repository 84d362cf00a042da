/*
 * Turns the spans computed by `diamondCostNote` into one paragraph of text with bold and struck
 * parts. `build` is a plain function that calls no hooks, so the caller has to supply the
 * localizations, language code and muted colour.
 */
import { StyleSheet, Text } from 'react-native';

import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type { LocalizedText } from '@/features/new_model/models/catalogueJson';
import type { ModelCostConfig } from '@/features/new_model/models/modelConfig';
import { diamondCostNote } from '../utils/diamondCostEstimator';

/** The cost note of a full-context chat turn, for the story preferences and the token form. */
export const DiamondCostEstimator = {
  build(
    config: ModelCostConfig | null | undefined,
    displayName: LocalizedText,
    l10n: AppLocalizations,
    languageCode: string,
    tokens: number,
    fallbackName: string,
    label: string,
    subsidyApplies: boolean,
    mutedColor: string,
  ) {
    const spans = diamondCostNote(
      { config, displayName, languageCode, tokens, fallbackName, label, subsidyApplies },
      l10n,
    );
    // Nesting the spans in one outer `Text` lets them wrap as a single paragraph and inherit its
    // size and colour. Bold and struck are independent, so a span can be both.
    return (
      <Text style={[styles.note, { color: mutedColor }]}>
        {spans.map((span, i) => (
          <Text key={i} style={[span.bold && styles.bold, span.struck && styles.struck]}>
            {span.text}
          </Text>
        ))}
      </Text>
    );
  },
} as const;

const styles = StyleSheet.create({
  note: { fontSize: 12, lineHeight: 17 },
  bold: { fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
});
