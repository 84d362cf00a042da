/*
 * Draws one character as a tile and decides from the record, the viewer and the params mode what
 * it shows and where a tap leads. The record, picture index and revealed flag live in one state,
 * so an unequal record resets them in one step, while a tick or a revealing tap changes one field.
 * The image URLs derive from that stored record, and the timer, the prefetch and the stack of
 * pictures work from them. Likes come from a cache of their own and not from the record.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { type Character } from '@/domain/character/Character';
import {
  characterLikeFavByCidProvider,
  characterLikeFavCacheProvider,
} from '@/domain/character/characterCacheProvider';
import { CharacterTagsType, localized } from '@/domain/character/CharacterTags';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { CharacterAction } from '@/enums/characterType';
import { StudioRegion, StudioSourceType } from '@/enums/studioRegion';
import { CharacterDetailScreenRoute } from '@/features/new_character_detail/characterDetailRoutes';
import { JapanStudioEditRoute, StudioEditRoute } from '@/features/new_studio/studioRoutes';
import { ConvertUtils } from '@/utils/convertUtils';
import { HeatScoreUtils } from '@/utils/heatScoreUtils';
import { UnitUtils } from '@/utils/unitUtils';
import { coverChip, coverChipRow } from '@/widgets/card/coverChipStyles';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { LottieButton } from '@/widgets/button/LottieButton';
import { OrvekLocalImage } from '@/widgets/image/OrvekLocalImage';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';
import { shownLayout } from '@/widgets/layout/shownLayout';
import { useDistinctState } from '@/widgets/layout/useDistinctState';
import { useIntervalWhile } from '@/widgets/timer/useIntervalWhile';
import { useShown } from '@/widgets/visibility/useShown';
import { ShownBranch } from '@/widgets/visibility/ShownBranch';
import { CardAuthorName } from '@/widgets/card/CardAuthorName';
import { HiddenCoverEye, roundMark } from '@/widgets/card/CoverMarks';
import { centredOverlay } from '@/widgets/layout/overlayStyles';

import { CharacterBlurMask } from './CharacterBlurMask';
import {
  cardTapTarget,
  characterImageUrls,
  coverBoxSize,
  hasCarousel,
  isListed,
  isPrivate,
  isRejected,
  isUnderReview,
  needsBlur,
  showsLikeButton,
  type CharacterCardParams,
} from './characterCardRules';
import { CharacterHeatBadge } from './CharacterHeatBadge';

export interface CharacterCardProps {
  readonly params: CharacterCardParams;
  /** Laid across the bottom of the cover, above everything else there. */
  readonly bottomAction?: ReactNode;
  readonly showNewBadge?: boolean;
  /**
   * Has an effect only when the corner has no heat, review or rejection mark, since those come
   * first.
   */
  readonly showPrivateTag?: boolean;
}

const carouselMs = 5000;

/**
 * Rotates the pictures every 5 s of the cover being seen, and warms up the ones not shown. A
 * new list of pictures waits its full time again.
 */
function useCarousel(
  character: Character,
  urls: readonly string[],
  onTick: () => void,
  seen: boolean,
): void {
  // One rule gates both the prefetch and the timer, so a card that does not rotate loads nothing
  // ahead.
  const rotates = hasCarousel(character, urls);
  useEffect(() => {
    if (!rotates) return;
    // The first picture is on show and loads by itself; paths on the device, which do not start
    // with http, need no download.
    const others = urls.slice(1).filter((url) => url.startsWith('http'));
    if (others.length > 0) Image.prefetch(others).catch(() => {});
  }, [rotates, urls]);
  useIntervalWhile(rotates && seen, carouselMs, onTick, urls);
}

function Chip({ text, fill, testID }: { text: string; fill?: string; testID?: string }) {
  return (
    <View style={[styles.chip, fill ? { backgroundColor: fill } : null]} testID={testID}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

function GradientPill({ text, testID }: { text: string; testID?: string }) {
  return (
    <LinearGradient
      colors={['#8B5CF6', '#EC4899']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.pill}
      testID={testID}
    >
      <Text style={styles.pillText}>{text}</Text>
    </LinearGradient>
  );
}

/**
 * The tile of one character in every listing: a rotating cover with its badges and chips, the
 * name, a two-line intro and the author row with the like button.
 */
export function CharacterCard({
  params,
  bottomAction,
  showNewBadge = false,
  showPrivateTag = false,
}: CharacterCardProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const languageCode = getLanguageCode(useWatch(localeProvider));
  const user = useWatch(userProvider).valueOrNull ?? null;
  const tagsState = useWatch(characterTagsProvider);
  const tags = useNotifier(characterTagsProvider);
  const likeState = useWatch(characterLikeFavByCidProvider(params.character.cid));
  const likeCache = useNotifier(characterLikeFavCacheProvider);

  // A record unequal by value starts over at the first picture, blurred again; an equal one
  // keeps the carousel where it is.
  const [shown, setShown] = useState({ character: params.character, index: 0, revealed: false });
  // Setting state during render makes React run the component again before it draws the children,
  // so the old index and reveal do not reach the screen with the new record. The second pass finds
  // the stored record equal and goes on; without this test React would stop with too many renders.
  if (!shown.character.equals(params.character)) {
    setShown({ character: params.character, index: 0, revealed: false });
  }
  // The record is taken from state and not from params: when an equal record arrives as a new
  // instance the stored one stays, so urls keeps its identity and neither the prefetch nor the
  // timer's wait starts over.
  const { character, index, revealed } = shown;
  const urls = useMemo(() => characterImageUrls(character), [character]);
  // Wraps round: with two pictures the index goes 0, 1, 0. Math.max keeps an empty list from
  // giving a remainder by 0, which is NaN.
  const tick = useCallback(
    () => setShown((s) => ({ ...s, index: (s.index + 1) % Math.max(urls.length, 1) })),
    [urls],
  );
  // The ref sits on the cover and not on the whole tile, so the text below being visible does not
  // keep the pictures rotating.
  const [coverSeen, coverRef] = useShown();
  useCarousel(character, urls, tick, coverSeen);
  const setRevealed = () => setShown((s) => ({ ...s, revealed: true }));
  // Stays 0 until the first layout; later an equal width sets nothing, so returning to the page
  // costs no redraw.
  const [width, setWidth] = useDistinctState(0);

  const blurUser = user ? { handle: user.handle, blurR18G: user.userSettings.blurR18G } : null;
  const blurred = needsBlur(params, blurUser) && !revealed;
  const preview = params.mode === 'preview';
  // Scales the record's cover ratio to the measured width: a 300 by 400 cover in a tile 186 wide
  // gets a height of 186 * 400 / 300 = 248. The arguments run height before width.
  const cover = coverBoxSize(width, character.coverHeight, character.coverWidth);

  const onPress = () => {
    // The first tap on a blurred card is spent on revealing it; this early return is what keeps
    // the page closed until the next tap.
    if (blurred) {
      setRevealed();
      return;
    }
    const target = cardTapTarget(params);
    if (target === null) return;
    if (target.kind === 'detail') {
      new CharacterDetailScreenRoute(
        character.type,
        character.cid,
        character.region,
        target.canDelete,
      ).push();
      return;
    }
    const source = target.source === 'draft' ? StudioSourceType.draft : StudioSourceType.review;
    const Route = character.region === StudioRegion.jp ? JapanStudioEditRoute : StudioEditRoute;
    new Route(character.cid, source).push();
  };

  const label = (type: CharacterTagsType, value: string) => {
    // The group is null until the taxonomy is loaded, and a tag may have no entry in it; both end
    // in the bare value, as with theme:raw shown as raw.
    const group = tags.getTagsByType(type).dataOrNull;
    const entry = group?.tags.find((t) => t.tag === value);
    return entry ? localized(entry.i18nTag, languageCode, entry.tag) : value;
  };
  // Chips wait for the taxonomy; the card redraws when it loads.
  void tagsState;
  const totalTokens =
    character.baseTokenCount +
    character.characterbookTokenCount +
    character.firstPrologueTokenCount;
  // Only the first ipAttribute value gets a chip, while each theme gets one. With no such tag the
  // value is undefined, which drops the chip.
  const ip = tags.extractTagValuesByType(character.tags, CharacterTagsType.ipAttribute)?.[0];
  const themes = tags.extractTagValuesByType(character.tags, CharacterTagsType.theme) ?? [];

  // Preview comes first and skips the status checks. Otherwise null stands for a card under
  // review, rejected or not open, and leaves the corner to the marks below.
  const heat = preview
    ? 999
    : isUnderReview(character) || isRejected(character) || !character.isOpen
      ? null
      : HeatScoreUtils.calculateHeatScore(character);
  // Shows one mark at most: heat wins, then review, rejection and the private tag. A card that is
  // merely not open shows nothing unless showPrivateTag is set and isPrivate agrees.
  const topLeft =
    heat !== null ? (
      <CharacterHeatBadge heat={heat} />
    ) : isUnderReview(character) ? (
      <Chip text={l10n.t('character.underReview')} />
    ) : isRejected(character) ? (
      <Chip text={l10n.t('character.rejected')} fill="#E5484D" />
    ) : showPrivateTag && isPrivate(character) ? (
      <GradientPill text={l10n.t('character.privateTag')} />
    ) : null;
  const showsNew = showNewBadge && isListed(character) && character.isNew;
  const hasVideo = (character.video ?? '') !== '';
  // A video takes the place of the images mark. The cover is not counted in pictures, so a card
  // with a cover and one picture can rotate and still have no mark.
  const mediaMark = hasVideo ? (
    <View style={styles.playMark} testID="character-video-mark">
      <OrvekIcon glyph={IconGlyphs.play} size={10} />
    </View>
  ) : character.pictures.length >= 2 ? (
    <OrvekIcon glyph={IconGlyphs.images} size={14} testID="character-images-mark" />
  ) : null;

  // Cleared before the empty test below, so an intro made only of tags and blanks also brings the
  // no-bio text.
  const intro = ConvertUtils.clearLineAndHtml(character.intro);
  const liked = likeState?.isLiked ?? false;

  // Later children of the cover lie above earlier ones: pictures, chips and corner marks, blur,
  // bottom action. So the blur covers the chips too, while the bottom action stays clear. The
  // pictures are stacked and only the one at index is visible and carries the image test id. Chips
  // move up from 6 to 42 to make room for a bottom action.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: roles.surface }]}
      testID={`character-card-${character.cid}`}
      onLayout={(e) => {
        // A hidden page measures 0 wide and shownLayout then answers nothing; keeping the last
        // width holds the cover at its height instead of collapsing it.
        const shown = shownLayout(e);
        if (shown) setWidth(shown.width);
      }}
    >
      <View ref={coverRef} style={[styles.cover, { height: cover.height }]}>
        {urls.length === 0 ? (
          <View style={styles.placeholder}>
            <OrvekIcon glyph={IconGlyphs.image} size={32} color={roles.secondaryText} />
          </View>
        ) : (
          urls.map((url, i) => (
            <View
              key={url}
              style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
              testID={i === index ? `character-image-${character.cid}` : undefined}
            >
              <ShownBranch shown={i === index}>
                {url.startsWith('/') ? (
                  <OrvekLocalImage path={url} fit="cover" alignment="top" />
                ) : (
                  <OrvekImage url={url} fit="cover" />
                )}
              </ShownBranch>
            </View>
          ))
        )}
        <View style={[styles.chips, { bottom: bottomAction ? 42 : 6 }]}>
          {totalTokens > 0 ? (
            <Chip
              text={
                UnitUtils.formatCompactNumber(totalTokens, 1) + l10n.t('character.tokensSuffix')
              }
              testID="character-tokens-chip"
            />
          ) : null}
          {ip !== undefined ? <Chip text={label(CharacterTagsType.ipAttribute, ip)} /> : null}
          {themes.map((theme) => (
            <Chip key={theme} text={label(CharacterTagsType.theme, theme)} />
          ))}
        </View>
        <View style={styles.topLeft}>{topLeft}</View>
        <View style={styles.topRight}>
          {showsNew ? <GradientPill text={l10n.t('character.newBadge')} /> : null}
          {showsNew && mediaMark ? <View style={styles.gap} /> : null}
          {mediaMark}
        </View>
        {blurred ? (
          <View style={StyleSheet.absoluteFill} testID={`character-blur-${character.cid}`}>
            <CharacterBlurMask />
            <HiddenCoverEye />
          </View>
        ) : null}
        {bottomAction ? <View style={styles.bottomAction}>{bottomAction}</View> : null}
      </View>
      <View style={styles.body}>
        {preview ? (
          <View style={styles.shimmers}>
            {[1, 0.8, 0.6].map((fraction) => (
              <OrvekShimmer key={fraction} style={[styles.bar, { width: `${fraction * 100}%` }]} />
            ))}
          </View>
        ) : (
          <>
            <Text style={[styles.name, { color: roles.primaryText }]} numberOfLines={1}>
              {character.name || l10n.t('character.unnamed')}
            </Text>
            <Text style={[styles.intro, { color: roles.secondaryText }]} numberOfLines={2}>
              {intro || l10n.t('character.noBio')}
            </Text>
          </>
        )}
        <View style={styles.author}>
          <CardAuthorName of={character} />
          {showsLikeButton(character) ? (
            <LottieButton
              isActive={liked}
              count={likeState?.likeCount ?? 0}
              lottieAsset="assets/lottie/like.json"
              onTap={() =>
                void likeCache.toggle(character.cid, character.type, CharacterAction.like)
              }
              testID={`character-like-${character.cid}`}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The hidden style works by opacity, so pictures out of turn keep their full box and a turn needs
 * no new layout.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  cover: { overflow: 'hidden', backgroundColor: '#000000' },
  hidden: { opacity: 0 },
  placeholder: centredOverlay,
  chips: coverChipRow,
  chip: coverChip,
  chipText: { color: '#FFFFFF', fontSize: 12 },
  pill: { borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1 },
  pillText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
  topLeft: { position: 'absolute', left: 6, top: 6 },
  topRight: { position: 'absolute', right: 6, top: 6, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 6 },
  playMark: roundMark(20, 'rgba(0,0,0,0.6)'),
  bottomAction: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { paddingHorizontal: 8, paddingTop: 6 },
  shimmers: { gap: 6 },
  bar: { height: 12, borderRadius: 4 },
  name: { fontWeight: 'bold', fontSize: 14 },
  // Two lines fill the box exactly: a taller box would let a third line show under the ellipsis.
  intro: { fontSize: 12, lineHeight: 16, marginTop: 2, height: 32 },
  author: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
