/*
 * Builds the short labels shown for a regex script. Stored codes are looked up in two maps from
 * code to text key, translated and joined into one tag per group, and the depth range follows as
 * the last tag.
 */
import type { PresetRegex } from '@/domain/preset/presetModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';

const placementTags: ReadonlyMap<number, TextKey> = new Map([
  [1, 'presetScreens.tagUserMessage'],
  [2, 'presetScreens.tagAiMessage'],
  [5, 'presetScreens.tagWorldBook'],
]);

const scopeTags: ReadonlyMap<string, TextKey> = new Map([
  ['markdown', 'presetScreens.tagWhenDisplayed'],
  ['prompt', 'presetScreens.tagWhenSent'],
]);

function joined<T>(codes: readonly T[], labels: ReadonlyMap<T, TextKey>, l10n: AppLocalizations) {
  return codes
    .flatMap((code) => {
      // An unknown code gives an empty array, which flatMap drops, so placements 1 and 7 show the
      // label of 1 with no stray separator.
      const key = labels.get(code);
      return key === undefined ? [] : [l10n.t(key)];
    })
    .join(' | ');
}

/** The row's tags: placements, scopes (unknown codes skipped) and the depth range. */
export function regexTags(regex: PresetRegex, l10n: AppLocalizations): string[] {
  // One open end is still written as a range: a maxDepth of 3 alone gives "0 - 3", a minDepth of 2
  // alone gives "2 - max".
  const depth =
    regex.minDepth === null && regex.maxDepth === null
      ? l10n.t('presetScreens.noRangeLimit')
      : `${regex.minDepth ?? 0} - ${regex.maxDepth ?? 'max'}`;
  // A group without known codes joins to an empty string and is filtered out, so the result has
  // one to three tags.
  return [
    joined(regex.placement, placementTags, l10n),
    joined(regex.effectScope, scopeTags, l10n),
    depth,
  ].filter((tag) => tag !== '');
}
