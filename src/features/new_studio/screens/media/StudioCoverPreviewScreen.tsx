/*
 * Shows how the edited card would look inside a two-column listing. The screen watches the studio
 * card and the signed-in user, folds both into one temporary `Character`, and gives that to
 * `CharacterCard` in preview mode, with shimmer cards filling the rest of the grid. The character
 * is rebuilt on each render, so a change in either source reaches the preview. Nothing is written
 * back to the card.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state';
import { Character } from '@/domain/character/Character';
import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { type User } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';
import { AgeRatingType } from '@/enums/ageRatingType';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { CharacterCard } from '@/features/character/CharacterCard';
import { CharacterCardPreviewMode } from '@/features/character/characterCardRules';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';
import { StaggeredGrid } from '@/widgets/staggered/StaggeredGrid';

import type { StudioData } from '../../models/StudioData';
import { studioCoreProvider } from '../../providers/studio_core/studioCoreProvider';

/**
 * The card being edited as a listing would show it: its media and the signed-in author; the
 * name, introduction, tags and rating are left to the card view's placeholders.
 */
export function studioCoverPreviewCharacter(
  card: StudioData | null | undefined,
  user: User | null | undefined,
): Character {
  // Either argument may be null or undefined; the fields taken from it then fall back to an empty
  // string, 0, false or null. Pictures become blank entries, so just their number carries over:
  // three pictures give three entries with an empty filename and size 0 by 0. The video is reduced
  // to the marker 'preview', which tells that there is one but not which. Counts and status values
  // are constants, so `likeCount` is 99 for an empty card and a full one alike.
  return new Character({
    type: CharacterType.studio,
    cid: '',
    name: '',
    intro: '',
    rejectionReason: '',
    authorHandle: user?.handle ?? '',
    author: user?.name ?? '',
    authorAvatar: user?.avatar ?? '',
    authorHasMembership: user?.membership?.hasMembership ?? false,
    authorColorfulNickname: user?.userSettings?.colorfulNickname ?? null,
    cover: card?.coverDisplayPath ?? '',
    coverWidth: card?.cover?.width ?? 0,
    coverHeight: card?.cover?.height ?? 0,
    pictures: (card?.pictures ?? []).map(
      () => new CharacterDetailPicture({ filename: '', width: 0, height: 0 }),
    ),
    video: card?.hasVideo ? 'preview' : null,
    pictureWidth: 400,
    pictureHeight: 600,
    interactCount: 0,
    favoriteCount: 0,
    commentCount: 0,
    likeCount: 99,
    isFavorited: false,
    isLiked: false,
    isCall: false,
    isDraft: false,
    isAnonymity: false,
    isOpen: true,
    status: 2,
    reviewStatus: 1,
    baseTokenCount: 0,
    characterbookTokenCount: 0,
    firstPrologueTokenCount: 0,
    ageRating: AgeRatingType.all,
    region: StudioRegion.local,
    tags: [],
    createTime: null,
    picture: null,
  });
}

/** One placeholder card of the listing around the preview. */
export function StudioCoverPreviewShimmerCard() {
  const roles = useColorRoles();
  // The width is known only after layout, so the first render draws the picture area with height
  // 0. `onLayout` then stores the width and the area takes a 3:4 shape: 180 wide gives 180 * 4 / 3
  // = 240 high.
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="studio-cover-preview-shimmer"
      style={[styles.card, { backgroundColor: roles.surface }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <OrvekShimmer style={{ width: '100%', height: (width * 4) / 3 }} />
      <View style={styles.bars}>
        <OrvekShimmer style={{ width: 100, height: 18 }} />
        <OrvekShimmer style={{ width: '100%', height: 14 }} />
        <OrvekShimmer style={{ width: 120, height: 14 }} />
        <OrvekShimmer style={[styles.pill, { width: 80, height: 24 }]} />
      </View>
    </View>
  );
}

/**
 * Each key also chooses what its cell draws: 'card' is the real preview and stands first, the
 * other six become shimmer cards. The keys must stay unique, and keeping the array outside the
 * component gives the grid the same array on each render.
 */
const cells = ['card', 's1', 's2', 's3', 's4', 's5', 's6'] as const;

export function StudioCoverPreviewScreen() {
  const l10n = useAppLocalizations();
  // While a provider has no value yet, the builder below accepts the missing card or user and
  // fills in its fallbacks, so the screen needs no loading branch.
  const card = useWatch(studioCoreProvider).valueOrNull;
  const user = useWatch(userProvider).valueOrNull;
  const character = studioCoverPreviewCharacter(card, user);
  return (
    <OrvekChildPageLayout appBar={<OrvekAppBar title={l10n.t('studioMedia.listPreview')} />}>
      <View testID="studio-cover-preview" style={styles.body}>
        <StaggeredGrid
          keys={cells}
          columns={2}
          gap={6}
          renderItem={(key) =>
            key === 'card' ? (
              <CharacterCard params={new CharacterCardPreviewMode(character)} />
            ) : (
              <StudioCoverPreviewShimmerCard />
            )
          }
        />
      </View>
    </OrvekChildPageLayout>
  );
}

/**
 * The hidden overflow on `card` clips the shimmer at its top to the rounded corners.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 6 },
  card: { borderRadius: 8, overflow: 'hidden' },
  bars: { padding: 8, gap: 8 },
  pill: { borderRadius: 12 },
});
