/*
 * Draws the fixed bar at the bottom of a character page from two watched sources: the detail
 * itself and a like/favourite cache looked up by cid. Like and favourite taps go to the cache
 * notifier, and the new state comes back through the watch, so this component keeps no copy of it.
 * The engagement mode then decides whether the controls work or the whole bar turns inert and
 * answers taps with a toast. The comment button is the exception in holding state, since it counts
 * comments added through its own drawer.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import {
  characterLikeFavByCidProvider,
  characterLikeFavCacheProvider,
} from '@/domain/character/characterCacheProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { CharacterAction } from '@/enums/characterType';
import { StoryCreateButtonGroup } from '@/features/character_action/StoryCreateButton';
import { CommentDrawerScreen } from '@/features/comment/screens/CommentDrawerScreen';
import { CharacterCommentTarget } from '@/domain/comment/commentTarget';
import { ConvertUtils } from '@/utils/convertUtils';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { LottieButton } from '@/widgets/button/LottieButton';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';

import { disabledToast, engagementMode, footerLabel } from '../../characterDetailRules';
import type { CharacterDetail } from '../../models/CharacterDetail';
import {
  characterDetailProvider,
  type CharacterDetailKey,
} from '../../providers/character_detail/characterDetailProvider';
import { GuideStep } from '../CharacterDetailGuide';

const heartOutline: IconGlyph = { codePoint: 0xf004, family: 'regular' };
const starOutline: IconGlyph = { codePoint: 0xf005, family: 'regular' };
const commentOutline: IconGlyph = { codePoint: 0xf075, family: 'regular' };

function FooterCommentButton({ detail }: { readonly detail: CharacterDetail }) {
  const l10n = useAppLocalizations();
  // Comments posted through the drawer since this button mounted. They are added to the loaded
  // total, so 120 loaded and 2 posted gives 122, without reloading the detail.
  const [added, setAdded] = useState(0);
  const count = ConvertUtils.formatCompactNumber(detail.commentCount + added);
  const onTap = () => {
    // The updater form of setAdded below matters: the drawer keeps the callback it was opened
    // with, and a captured count would stay at its old value when several comments are posted.
    void ShowBottomSheet.call(
      <CommentDrawerScreen
        target={CharacterCommentTarget(detail.cid, detail.type)}
        authorHandle={detail.authorHandle}
        onCommentAdded={() => setAdded((n) => n + 1)}
      />,
    );
  };
  return (
    <Pressable
      style={styles.comment}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${l10n.t('characterDetail.comments')} ${count}`}
      testID="footer-comment"
    >
      <OrvekIcon glyph={commentOutline} size={18} color="#8A8A99" />
      <Text style={styles.count}>{count}</Text>
    </Pressable>
  );
}

export interface CharacterDetailFooterBarProps {
  readonly detailKey: CharacterDetailKey;
  /** The tour step of the chat button, given only for a live card while the tour may run. */
  readonly guideStep?: number;
}

/** Likes, favourites and comments on the left, the chat button (or why there is none) right. */
export function CharacterDetailFooterBar({ detailKey, guideStep }: CharacterDetailFooterBarProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsetsOrNone();
  const line = useByBrightness()('#22253F', '#E6E6E6');
  const background = useByBrightness()('#15152B', '#FFFFFF');
  // While loading, or after an error that left no value, this is null and the bar draws nothing.
  const detail = useWatch(characterDetailProvider(detailKey)).valueOrNull ?? null;
  // A cid with no cache entry yet gives null, which the buttons below show as inactive with a
  // count of 0.
  const likeFav = useWatch(characterLikeFavByCidProvider(detailKey.cid)) ?? null;
  // This return must stay below the hooks, because React needs the same hooks in the same order
  // with and without a detail.
  if (!detail) return null;

  const mode = engagementMode(detail);
  const toast = disabledToast(mode);
  // The notifier is read at tap time and the result is not awaited. Like and favourite share this
  // one path and differ only in the action passed.
  const toggle = (action: CharacterAction) =>
    void container
      .read(characterLikeFavCacheProvider.notifier)
      .toggle(detailKey.cid, detailKey.characterType, action);

  // Built once and placed by the branch below, either as it is or inside an inert wrapper, so both
  // modes look the same on the left.
  const controls = (
    <View style={styles.controls}>
      <LottieButton
        isActive={likeFav?.isLiked ?? false}
        count={likeFav?.likeCount ?? 0}
        icon={heartOutline}
        lottieAsset="assets/lottie/like.json"
        onTap={() => toggle(CharacterAction.like)}
        accessibilityLabel={l10n.t('characterDetail.like')}
        testID="footer-like"
      />
      <LottieButton
        isActive={likeFav?.isFavorited ?? false}
        count={likeFav?.favoriteCount ?? 0}
        icon={starOutline}
        lottieAsset="assets/lottie/favorite.json"
        onTap={() => toggle(CharacterAction.favorite)}
        accessibilityLabel={l10n.t('characterDetail.favorite')}
        testID="footer-favorite"
      />
      <FooterCommentButton detail={detail} />
    </View>
  );

  let left: ReactNode = controls;
  let right: ReactNode;
  const label = footerLabel(mode);
  // Both texts must exist for the bar to turn inert. If either is null, the normal chat button is
  // shown.
  if (toast !== null && label !== null) {
    const explain = () => OrvekMessage.show(l10n.t(toast));
    // With pointerEvents "none" the inner buttons get no touches, so a tap anywhere on the group
    // reaches the outer Pressable and shows the reason instead of toggling a like.
    left = (
      <Pressable onPress={explain} testID="footer-inert">
        <View pointerEvents="none">{controls}</View>
      </Pressable>
    );
    right = <OrvekButton text={l10n.t(label)} onTap={explain} testID="footer-label" />;
  } else {
    const button = (
      <StoryCreateButtonGroup
        cid={detail.cid}
        characterType={detail.type}
        authorPersona={detail.authorPersona}
        expanded={false}
        enabled
      />
    );
    // The step is compared with undefined, not tested for truth, so step 0 would still count. A
    // card that is not live gets the plain button even when a step is given.
    right =
      detail.isLive && guideStep !== undefined ? (
        <GuideStep step={guideStep} text={l10n.t('characterDetail.chatGuide')}>
          {button}
        </GuideStep>
      ) : (
        button
      );
  }

  // The bottom inset is in both the height and the padding, so the row keeps 66 points on every
  // device: an inset of 34 gives a height of 100 with 34 of padding.
  return (
    <View
      style={[
        styles.bar,
        {
          height: insets.bottom + 66,
          paddingBottom: insets.bottom,
          borderTopColor: line,
          backgroundColor: background,
        },
      ]}
      testID="character-detail-footer"
    >
      {left}
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  comment: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { fontSize: 12, color: '#8A8A99' },
});
