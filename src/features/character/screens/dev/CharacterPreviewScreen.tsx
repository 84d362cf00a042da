/*
 * Shows the preview page as a two-column grid of cards, each with a favourite toggle and the story
 * buttons. The provider supplies ids and personas, while the characters themselves come from the
 * shared cache, so a cell follows later changes to its record. The screen component decides from
 * the app environment whether any of this is mounted.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config';
import { useNotifier, useWatch } from '@/core/state';
import {
  characterCacheProvider,
  characterLikeFavByCidProvider,
  characterLikeFavCacheProvider,
} from '@/domain/character/characterCacheProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { CharacterAction, CharacterType } from '@/enums/characterType';
import { StoryCreateButtonGroup } from '@/features/character_action/StoryCreateButton';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

import { CharacterCard } from '../../CharacterCard';
import { CharacterCardDetailMode, CharacterCardStudioMode } from '../../characterCardRules';
import { characterPreviewProvider } from '../../dev/characterPreviewProvider';

/** The favourite mark of a card, which the detail page's footer carries in the product. */
function FavouriteToggle({ cid, type }: { cid: string; type: CharacterType }) {
  const roles = useColorRoles();
  // The state may be absent for a card; the toggle then shows as not selected with a count of 0.
  const state = useWatch(characterLikeFavByCidProvider(cid));
  const cache = useNotifier(characterLikeFavCacheProvider);
  return (
    <Pressable
      testID={`preview-fav-${cid}`}
      accessibilityRole="button"
      aria-selected={state?.isFavorited ?? false}
      onPress={() => void cache.toggle(cid, type, CharacterAction.favorite)}
      style={styles.fav}
    >
      <Text style={{ color: state?.isFavorited ? '#F5C542' : roles.secondaryText }}>
        {`★ ${state?.favoriteCount ?? 0}`}
      </Text>
    </Pressable>
  );
}

/** Seeded cards as detail and studio tiles with the story button; local builds only. */
function CharacterPreview() {
  const roles = useColorRoles();
  const page = useWatch(characterPreviewProvider);
  // The whole cache is watched, not single records, so any change the cache reports redraws the
  // grid.
  const cache = useWatch(characterCacheProvider);
  // The error is tested first, because the fallback below would otherwise show a failed load as an
  // empty grid.
  if (page.hasError) {
    return <Text style={{ color: roles.primaryText }}>{String(page.error)}</Text>;
  }
  // While the page is still loading there is no value, and the grid is drawn empty.
  const entries = page.valueOrNull ?? [];
  return (
    <ScrollView
      style={{ backgroundColor: roles.pageBackground }}
      contentContainerStyle={styles.grid}
      testID="character-preview"
    >
      {entries.map(({ cid, authorPersona }) => {
        // An id whose record is not in the cache gets no cell instead of failing the whole grid.
        const character = cache.get(cid);
        if (!character) return null;
        // Both conditions are needed: a studio card by another author is drawn in detail mode, so
        // one page shows both kinds of tile.
        const studio = character.type === CharacterType.studio && character.authorHandle === 'mira';
        const params = studio
          ? new CharacterCardStudioMode(character)
          : new CharacterCardDetailMode(character);
        return (
          <View key={cid} style={styles.cell}>
            <CharacterCard params={params} showNewBadge showPrivateTag={studio} />
            <FavouriteToggle cid={cid} type={character.type} />
            <View style={styles.button}>
              <StoryCreateButtonGroup
                cid={cid}
                characterType={character.type}
                authorPersona={authorPersona}
              />
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

export function CharacterPreviewScreen() {
  // The choice is made outside the preview component, so in other environments its hooks never run
  // and the page is not requested.
  return settings.appEnv === 'local' ? <CharacterPreview /> : <NotFoundScreen />;
}

/**
 * The cell's padding lies inside its 50% width, so two cells still fit a row; a margin would push
 * the second one to the next line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  cell: { width: '50%', padding: 4 },
  button: { marginTop: 4 },
  fav: { paddingVertical: 4, alignSelf: 'flex-start' },
});
