/*
 * Builds the detail model of a card from its unsaved editing state, so the preview can use the
 * same data type as a character's detail. Content comes from the card and author fields from the
 * given user; counters, token counts and statuses are set to zero or left empty. Nothing is loaded
 * or saved.
 */
import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';
import type { User } from '@/domain/user/User';
import { CharacterType } from '@/enums/characterType';
import { CharacterDetail } from '@/features/new_character_detail/models/CharacterDetail';

import type { StudioData } from '../models/StudioData';
import type { StudioMedia } from '../models/StudioMedia';

/**
 * The local file wins over the url, so a picked image can be shown before it is uploaded. With
 * neither, the result is an empty string, which the picture and album lists filter out.
 */
const shown = (m: StudioMedia) => (m.localPath !== '' ? m.localPath : m.url);

function genderOf(card: StudioData): string {
  // Only the first role is asked for its gender; a card without roles has none.
  const role = card.charList[0];
  if (!role) return '';
  // The label has to match exactly, including its case, and a missing attribute gives an empty
  // string.
  return role.basicInfoAttrs.find((a) => a.basic.label === 'Gender')?.basic.value ?? '';
}

/** The card being edited as its public page would show it; local files stand for uploads. */
export const StudioPreviewConverter = {
  // The clock is a parameter so that a caller can fix updateTime; by default it is the current
  // time.
  convert(card: StudioData, user: User, now: () => Date = () => new Date()): CharacterDetail {
    const greetings = card.prologue.greetings;
    // A missing cover or video becomes null, while one that is set but has no path becomes an
    // empty string. Personas without a name are dropped, but characterbooks pass through
    // unfiltered.
    return new CharacterDetail({
      type: CharacterType.studio,
      cid: card.sid ?? '',
      isSelf: true,
      authorHandle: user.handle,
      authorName: user.name,
      authorAvatar: user.avatar,
      name: card.name,
      cover: card.cover ? shown(card.cover) : null,
      picture: card.hasCover ? [card.coverDisplayPath] : [],
      intro: card.intro,
      gender: genderOf(card),
      isOpen: card.isOpen,
      isCall: card.isCall,
      isAnonymity: card.isAnonymity,
      pictures: card.pictures
        .filter((p) => shown(p) !== '')
        .map(
          (p) =>
            new CharacterDetailPicture({ filename: shown(p), width: p.width, height: p.height }),
        ),
      video: card.video ? shown(card.video) : null,
      likeCount: 0,
      isLiked: false,
      favoriteCount: 0,
      isFavorited: false,
      interactCount: 0,
      commentCount: 0,
      charCount: 0,
      prologueCount: greetings.length,
      prologueTokenCounts: [],
      baseTokenCount: 0,
      characterbookTokenCount: 0,
      mesExampleTokenCount: 0,
      authorHasMembership: user.membership.hasMembership,
      authorColorfulNickname: user.userSettings.colorfulNickname,
      role: card.charList[0] ?? null,
      personas: card.personas.filter((p) => (p.name ?? '') !== ''),
      prologues: greetings,
      characterbooks: card.characterbooks,
      hasCharacterbooks: card.characterbooks.length > 0,
      album: card.albumMedia.map(shown).filter((p) => p !== ''),
      status: 0,
      reviewStatus: 0,
      updateTime: now().toISOString(),
    });
  },
};
