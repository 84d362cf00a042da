/*
 * Shows a character's name, gender mark and badges over its media. The badges come from
 * headerBadges, which needs the tag catalogue, the language code and the localized texts, so a
 * change in any of them renders the header again. The column lets touches on its empty areas pass
 * to what lies beneath, while the name and the badges still take theirs. Tapping the name opens
 * the detail page with the character passed in as a prop, not the one held by the selection
 * providers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { StoryCharacter } from '@/domain/story/storyModels';
import { TokensInfoDialog } from '@/features/character_action/TokensInfoDialog';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { OrvekStateBadge, SizeType } from '@/widgets/tags/OrvekStateBadge';

import { StoryCharacterActionBottomSheet } from './StoryCharacterActionBottomSheet';
import { headerBadges } from './storyRules';

/**
 * Gender codes with a mark; any other number finds no entry, and no mark is drawn.
 */
const genderMarks: Readonly<Record<number, string>> = { 1: '♂', 2: '♀' };

/** The character's name over the lower part of its media, with its state badges. */
export function StoryCharacterHeader({ character }: { readonly character: StoryCharacter }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const tags = useWatch(characterTagsProvider);
  // Subscribes to locale changes; the value is unused because the language code comes from the
  // notifier.
  useWatch(localeProvider);
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  // Null until the catalogue has a value, so the badges are still built while the tags load.
  const catalogue = tags.hasValue ? (tags.value ?? null) : null;
  const badges = headerBadges(character, catalogue, languageCode, l10n);
  // A null gender cannot index the record, so it is turned into undefined first; both cases hide
  // the mark.
  const gender = character.gender === null ? undefined : genderMarks[character.gender];
  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={styles.nameRow}>
        <Pressable
          testID="story-header-name"
          style={styles.nameBox}
          onPress={() =>
            StoryCharacterActionBottomSheet.navigateToCharacterDetail(container, character)
          }
        >
          <Text numberOfLines={2} style={styles.name}>
            {character.name}
          </Text>
        </Pressable>
        {gender ? <Text style={styles.gender}>{gender}</Text> : null}
      </View>
      <View testID="story-header-badges">
        <OrvekStateBadge
          sizeType={SizeType.small}
          items={badges.map((badge) =>
            badge.kind === 'tokens'
              ? {
                  label: badge.label,
                  icon: IconGlyphs.circleInfo,
                  // Only the tokens badge can be tapped. The dialog gets the four separate counts
                  // from the character and the total from the badge, so its total matches the one
                  // headerBadges worked out.
                  onTap: () =>
                    void TokensInfoDialog.show(
                      character.baseTokenCount,
                      character.characterbookTokenCount,
                      character.firstPrologueTokenCount,
                      character.mesExampleTokenCount,
                      badge.total,
                    ),
                }
              : { label: badge.label },
          )}
        />
      </View>
    </View>
  );
}

/**
 * nameBox may shrink, so a long name wraps or is cut at two lines and leaves room for the gender
 * mark beside it.
 */
const styles = StyleSheet.create({
  column: { gap: 8, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nameBox: { flexShrink: 1 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#FFFFFF' },
  gender: { fontSize: 16, color: '#FFFFFF' },
});
