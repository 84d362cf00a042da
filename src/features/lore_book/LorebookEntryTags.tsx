/*
 * Turns a lorebook entry into short tag texts and draws them as a wrapping row. The texts are
 * built in a plain function that uses no hooks, so they can be had without rendering.
 */
import { StyleSheet, View } from 'react-native';

import type { LorebookEntry } from '@/domain/lore_book/models/lorebook';
import { LorebookEntryConstant, LorebookEntryInsertPosition } from '@/enums/lorebook';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { OrvekTag } from '@/widgets/tags/OrvekTag';

/** The texts of an entry's tags: position (with depth), trigger, and keywords in keyword mode. */
export function entryTagTexts(entry: LorebookEntry, l10n: AppLocalizations): string[] {
  // The position is looked up by code and role together, so both fields have to be passed.
  const position = LorebookEntryInsertPosition.fromCodeAndRole(entry.position, entry.role);
  const positionText = position.isAtDepth
    ? `${position.displayName(l10n)} | ${l10n.t('loreBook.depthTag')}${entry.depth}`
    : position.displayName(l10n);
  const mode = LorebookEntryConstant.of(entry.constant);
  const tags = [positionText, `${mode.displayName(l10n)}: ${entry.triggerProbability}%`];
  // A constant entry gets two tags, a keyword entry three: with the keywords "a" and "b" the third
  // ends in "a | b". Without keywords that tag remains, showing only its label.
  if (!entry.constant) {
    tags.push(`${l10n.t('loreBook.keywordsTag')}${entry.triggerKeywords.join(' | ')}`);
  }
  return tags;
}

/**
 * Takes the texts object as a prop instead of watching the locale, so the caller's re-render is
 * what translates the tags.
 */
export function LorebookEntryTags({
  entry,
  l10n,
  testID,
}: {
  readonly entry: LorebookEntry;
  readonly l10n: AppLocalizations;
  readonly testID?: string;
}) {
  return (
    <View style={styles.tags} testID={testID}>
      {entryTagTexts(entry, l10n).map((text, i) => (
        <OrvekTag key={i} text={text} fontSize={11} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
});
