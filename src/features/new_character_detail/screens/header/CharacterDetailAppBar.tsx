/*
 * Builds the bar that floats over the header media, from the watched detail and the page's delete
 * permission. One value, the toast for the current engagement mode, steers both controls: when it
 * is set, the follow button and the more menu only show that message. Otherwise the rules module
 * picks the menu entries, and a table in the component maps each entry to its action. Actions that
 * finish later or read fresh state check the mounted flag first, because the page may be gone by
 * then. The author row is a separate component that only draws what it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { characterActionServiceProvider } from '@/domain/character_action/characterActionProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { medalIdsFromBadges, wornMedalIdsFromBadges } from '@/domain/medal/socialMedals';
import { SocialMedalRow } from '@/features/medal/widgets/SocialMedalRow';
import { StudioRegion } from '@/enums/studioRegion';
import { CharacterShareTrigger } from '@/features/character_action/CharacterShareTrigger';
import { FollowButton, FollowButtonSize } from '@/features/follow/FollowButton';
import { JapanStudioEditRoute, StudioEditRoute } from '@/features/new_studio/studioRoutes';
import { ReportListRoute } from '@/features/report/reportRoutes';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { UserAvatar, UserAvatarSize } from '@/widgets/avatar/UserAvatar';
import { UserName } from '@/widgets/user_name/UserName';
import { useMounted } from '@/widgets/layout/useMounted';

import {
  disabledToast,
  editSource,
  engagementMode,
  moreMenuItems,
  type MenuItemKey,
} from '../../characterDetailRules';
import type { CharacterDetail } from '../../models/CharacterDetail';
import {
  characterDetailProvider,
  type CharacterDetailKey,
} from '../../providers/character_detail/characterDetailProvider';
import { GuideStep, moreGuideStep } from '../CharacterDetailGuide';

export interface CharacterDetailAppBarProps {
  readonly detailKey: CharacterDetailKey;
  /**
   * Passed on to moreMenuItems, which decides from it and the detail which entries appear.
   */
  readonly canDelete: boolean;
  /** Given only while the page runs its first-visit tour. */
  readonly guideStep?: number;
}

/** The transparent bar over the header: the author, the follow button and the more menu. */
export function CharacterDetailAppBar({
  detailKey,
  canDelete,
  guideStep,
}: CharacterDetailAppBarProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  // A ref rather than a value, so callbacks that run after an await read the current state and not
  // the one from the render that created them.
  const mounted = useMounted();
  const detail = useWatch(characterDetailProvider(detailKey)).valueOrNull ?? null;
  if (!detail) return <View />;

  // Null means the card can be used normally. The follow control checks isSelf before this, so
  // one's own card has no follow button in either mode.
  const toast = disabledToast(engagementMode(detail));
  // Badges without a tier do not count here: with two growth badges of which one has a tier, the
  // length is 1. The medal row still receives the unfiltered list.
  const growth = detail.growthBadges.filter((g) => g.tier !== undefined);
  const hasMedals =
    detail.membershipBadge.length > 0 || growth.length > 0 || detail.badges.length > 0;

  // Reads the provider again at tap time instead of using the rendered detail, so the editor opens
  // with the latest cid and source. Nothing happens if the value is gone or the page has
  // unmounted.
  const editCharacter = () => {
    const current = container.read(characterDetailProvider(detailKey)).valueOrNull;
    if (!current || !mounted.current) return;
    const source = editSource(current);
    // The region comes from the page key, not from the loaded detail, and selects which of the two
    // studio editors opens.
    if (detailKey.region === StudioRegion.jp) new JapanStudioEditRoute(current.cid, source).push();
    else new StudioEditRoute(current.cid, source).push();
  };

  const deleteCharacter = () =>
    void OrvekAlertDialog.showConfirm({
      title: l10n.t('characterDetail.deleteTitle'),
      content: l10n.t('characterDetail.deleteContent'),
      confirmText: l10n.t('characterDetail.deleteConfirm'),
      cancelText: l10n.t('characterDetail.deleteCancel'),
      // The returned action tells the dialog what to do next, so every path must return one: keep
      // after a failure or an unmount, closeAndPop after a successful delete.
      confirmTap: async () => {
        const result = await container
          .read(characterActionServiceProvider)
          .deleteCharacter(detailKey.characterType, detailKey.cid, false, {
            region: detailKey.region,
          });
        // Checked after the request, because the user may have left meanwhile. In that case no
        // message is shown, whatever the result was.
        if (!mounted.current) return OrvekDialogAction.keep;
        if (!result.isSuccess) {
          OrvekMessage.show(l10n.t('characterDetail.deleteFailed'));
          return OrvekDialogAction.keep;
        }
        OrvekMessage.show(l10n.t('characterDetail.deleted'));
        // The deleted character's page has nothing left to show, so it is popped along with the
        // dialog.
        return OrvekDialogAction.closeAndPop;
      },
    });

  const closeSheet = () => ShowBottomSheet.closeTop();
  // The Record type makes the compiler demand a handler for each MenuItemKey, so a new menu entry
  // cannot be added without deciding its action here.
  const actions: Record<MenuItemKey, () => void> = {
    share: () => {
      closeSheet();
      void CharacterShareTrigger.share(
        () => mounted.current,
        container,
        detail.authorAvatar,
        detail.authorName,
        detail.cid,
        detail.picture,
        detail.type,
      );
    },
    // The menu is closed before the editor route is pushed. closeTop acts on whatever sheet is on
    // top, so the entries that may open something else over the page call it first.
    edit: () => {
      closeSheet();
      editCharacter();
    },
    delete: () => {
      closeSheet();
      deleteCharacter();
    },
    report: () => {
      new ReportListRoute('character', detail.cid).push();
      closeSheet();
    },
  };
  // The label and the test id are both derived from the key: "edit" reads characterDetail.edit and
  // gets detail-menu-edit. A new key therefore needs a translation under the same name.
  const items = moreMenuItems(detail, canDelete).map((key) => (
    <BottomSheetMenuTextItem
      key={key}
      label={l10n.t(`characterDetail.${key}`)}
      onTap={actions[key]}
      testID={`detail-menu-${key}`}
    />
  ));

  // The icon is 18 wide, but its box is 48 by 48, which gives both versions of the button the same
  // large touch area.
  const moreIcon = (
    <View style={styles.more}>
      <OrvekIcon glyph={IconGlyphs.ellipsis} size={18} color="#FFFFFF" />
    </View>
  );
  // Both versions share the icon and the accessibility label, but the disabled one never mounts
  // the menu, so none of its actions can be reached.
  const moreButton =
    toast !== null ? (
      <Pressable
        testID="detail-more-disabled"
        onPress={() => OrvekMessage.show(l10n.t(toast))}
        accessibilityRole="button"
        accessibilityLabel={l10n.t('widgets.moreActions')}
      >
        {moreIcon}
      </Pressable>
    ) : (
      <BottomSheetMenu
        child={moreIcon}
        items={items}
        accessibilityLabel={l10n.t('widgets.moreActions')}
        testID="detail-more"
      />
    );
  // The tour wrapper goes around whichever button was chosen, so the step can also point at the
  // disabled one.
  const more =
    guideStep !== undefined ? (
      <GuideStep step={guideStep ?? moreGuideStep} text={l10n.t('characterDetail.moreGuide')}>
        {moreButton}
      </GuideStep>
    ) : (
      moreButton
    );

  // No follow control for one's own card: the service refuses following oneself.
  const follow = detail.isSelf ? null : toast !== null ? (
    <Pressable
      key="follow"
      onPress={() => OrvekMessage.show(l10n.t(toast))}
      testID="detail-follow-disabled"
    >
      <View pointerEvents="none">
        <FollowButton
          handle={detail.authorHandle}
          size={FollowButtonSize.small}
          checkBlacklistStatus
        />
      </View>
    </Pressable>
  ) : detail.canShowAuthorFollow ? (
    <FollowButton
      key="follow"
      handle={detail.authorHandle}
      size={FollowButtonSize.small}
      checkBlacklistStatus
    />
  ) : null;

  // follow may be null and then takes up no room. The entries carry keys because they are passed
  // as an array, and both forms of the follow control use the same one.
  return (
    <OrvekAppBar
      title={<AuthorRow detail={detail} growthCount={growth.length} hasMedals={hasMedals} />}
      toolbarHeight={56}
      backgroundColor="transparent"
      leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
      leadingShadow
      showBottomLine={false}
      actions={[follow, <View key="more">{more}</View>]}
    />
  );
}

function AuthorRow({
  detail,
  growthCount,
  hasMedals,
}: {
  readonly detail: CharacterDetail;
  readonly growthCount: number;
  readonly hasMedals: boolean;
}) {
  // The row moves 4 points left when it has a tiered growth badge or a membership badge. With only
  // other worn badges it stays in line with the name.
  const shifted = growthCount > 0 || detail.membershipBadge.length > 0;
  return (
    <View style={styles.author} testID="detail-author">
      <UserAvatar
        avatar={detail.authorAvatar}
        handle={detail.authorHandle}
        size={UserAvatarSize.small}
        enableTap
      />
      <View style={styles.authorText}>
        <UserName
          name={detail.authorName}
          handle={detail.authorHandle}
          hasMembership={detail.authorHasMembership}
          colorfulNickname={detail.authorColorfulNickname}
          enableTap
          style={styles.authorName}
        />
        {hasMedals ? (
          <View style={[styles.medals, shifted ? styles.shifted : null]}>
            <SocialMedalRow
              growthBadges={detail.growthBadges}
              membershipMedalIds={medalIdsFromBadges(detail.membershipBadge)}
              wornMedalIds={wornMedalIdsFromBadges(detail.badges, detail.membershipBadge)}
              iconSize={16}
              maxWidth={160}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * authorText takes the remaining width through flex, so the name and the medals share the space
 * between the avatar and the actions.
 */
const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 8 },
  authorName: { color: '#FFFFFF', fontSize: 14 },
  medals: { marginTop: 2 },
  shifted: { marginLeft: -4 },
  more: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    textShadowColor: 'rgba(0,0,0,0.784)',
  },
});
