import { memo } from 'react';
import { View } from 'react-native';

import { useWatch } from '@/core/state';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';

import { CharacterCard, type CharacterCardProps } from './CharacterCard';
import { CharacterCardDetailMode, CharacterCardStudioMode } from './characterCardRules';

export interface CachedCharacterCellProps extends Omit<CharacterCardProps, 'params'> {
  readonly cid: string;
  /** The studio look, for the owner's own cards; else the detail look. */
  readonly studio?: boolean;
  readonly testID: string;
}

/**
 * A grid cell with the card of one cached character, nothing until the cache holds it. It
 * watches only its own character, so a change to one card redraws one cell.
 */
export const CachedCharacterCell = memo(function CachedCharacterCell({
  cid,
  studio = false,
  testID,
  ...card
}: CachedCharacterCellProps) {
  const character = useWatch(characterCacheProvider.select((cache) => cache.get(cid)));
  if (!character) return null;
  const params = studio
    ? new CharacterCardStudioMode(character)
    : new CharacterCardDetailMode(character);
  return (
    <View testID={testID}>
      <CharacterCard params={params} {...card} />
    </View>
  );
});
