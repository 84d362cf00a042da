/*
 * Lets the user save, preview or publish the card being edited. All three work on the studio core:
 * saving and publishing call its notifier, while the preview converts the card in its state and
 * hands it to the detail page through a provider. Saving reports failure by throwing, publishing
 * by a Result, and both outcomes become messages. Because the editor can close during either wait,
 * a mounted flag is checked before the screen is touched again.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { requireUser, userProvider } from '@/domain/user/userProvider';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion, StudioSourceType } from '@/enums/studioRegion';
import { CharacterDetailScreenRoute } from '@/features/new_character_detail/characterDetailRoutes';
import {
  characterDetailPreviewProvider,
  previewCid,
} from '@/features/new_character_detail/providers/character_detail/characterDetailProvider';
import { useValueListenable } from '@/widgets/controllers/valueNotifier';
import { tr } from '@/l10n';
import Animated, { useAnimatedStyle } from '@/platform/motion/motion';
import { debugPrint } from '@/utils/debugPrint';
import type { TabController } from '@/widgets/controllers/TabController';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';
import { useLoopProgress } from '@/widgets/animation/useLoopProgress';
import { useShown } from '@/widgets/visibility/useShown';

import { StudioPreviewConverter } from '../converters/studioPreviewConverter';
import {
  StudioValidationErrorType,
  StudioValidationFailure,
} from '../failures/studioValidationFailure';
import { studioCoreProvider } from '../providers/studio_core/studioCoreProvider';

const floppyDisk = { codePoint: 0xf0c7, family: 'solid' } as const;
const spinner = { codePoint: 0xf110, family: 'solid' } as const;

/** The save button's spinner, drawn while a save runs: one turn a second while seen. */
function RotatingIcon() {
  const [shown, shownRef] = useShown();
  // The loop follows the shown flag, so it need not run while the icon is out of sight.
  const turn = useLoopProgress(1000, shown);
  const roles = useColorRoles();
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return (
    <View ref={shownRef}>
      <Animated.View style={[styles.spin, style]} testID="studio-saving">
        <OrvekIcon glyph={spinner} size={14} color={roles.primaryText} />
      </Animated.View>
    </View>
  );
}

/** The tab a failure names: -2 is the last tab; anything outside the tabs moves nothing. */
export function failureTab(tabIndex: number, tabCount: number): number | null {
  // With 5 tabs, -2 gives 4, while -1 and 5 give null. With no tabs -2 becomes -1, which the range
  // check also turns into null.
  const index = tabIndex === -2 ? tabCount - 1 : tabIndex;
  return index >= 0 && index < tabCount ? index : null;
}

/** Save, preview and publish under the editor. */
export function StudioFooterBar({
  tabController,
  onClose,
}: {
  readonly tabController: TabController;
  /** Closes the editor after a publish, without asking to leave. */
  readonly onClose: () => void;
}) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const insets = useSafeAreaInsetsOrNone();
  const mounted = useRef(true);
  // The cleanup clears the flag on unmount, so the async handlers can tell that the footer is
  // gone.
  useEffect(() => () => void (mounted.current = false), []);
  const core = container.read(studioCoreProvider.notifier);
  // Selecting just this boolean keeps the footer from rendering again on every edit of the card.
  const isReview = useWatch(
    studioCoreProvider.select((s) => s.value?.sourceType === StudioSourceType.review),
  );
  // The saving state is a listenable of its own on the notifier, so it is followed apart from the
  // card.
  const saving = useValueListenable(core.isSaving);

  const onSave = async () => {
    // Reads the live value, not the rendered one, so a second tap before the next render is also
    // stopped.
    if (core.isSaving.value) return;
    try {
      // Errors are caught here because the button discards the promise; without the catch a failed
      // save would be an unhandled rejection.
      await core.save();
      if (mounted.current) OrvekMessage.show(tr('studio.saved'));
    } catch (error) {
      debugPrint(`保存失败: ${String(error)}`);
      if (mounted.current) OrvekMessage.show(tr('studio.saveFailed'));
    }
  };

  const onPreview = () => {
    const state = container.read(studioCoreProvider);
    const card = state.hasValue ? state.value : undefined;
    if (!card) return;
    const user = requireUser(container.read(userProvider));
    // The converted card must be set before the push, since the preview page takes it from this
    // provider and not from its route.
    container
      .read(characterDetailPreviewProvider.notifier)
      .set(StudioPreviewConverter.convert(card, user));
    new CharacterDetailScreenRoute(
      CharacterType.studio,
      previewCid(card.sid ?? ''),
      StudioRegion.local,
    ).push();
  };

  const onPublish = async () => {
    const result = await core.publish();
    // After an unmount nothing more happens here: no message, no tab change and no call to
    // onClose.
    if (!mounted.current) return;
    if (result.isFailure) {
      const failure = result.failure;
      OrvekMessage.show(failure.toMessage(l10n));
      // Only a validation failure of the normal type leads to a tab; other failures just show
      // their message.
      if (
        failure instanceof StudioValidationFailure &&
        failure.errorType === StudioValidationErrorType.normal
      ) {
        const tab = failureTab(failure.tabIndex, tabController.length);
        if (tab !== null) tabController.animateTo(tab);
      }
      return;
    }
    // Read after the publish, so it reflects the card as it stands then. An open card, or a
    // missing value, announces the review; a closed one invites to chat.
    const isOpen = container.read(studioCoreProvider).value?.isOpen ?? true;
    OrvekMessage.show(
      `${tr('studio.published')}\n${tr(isOpen ? 'studio.underReview' : 'studio.goChat')}`,
    );
    onClose();
  };

  return (
    <View
      style={[styles.bar, { borderTopColor: roles.divider, paddingBottom: 12 + insets.bottom }]}
      testID="studio-footer"
    >
      {isReview ? null : (
        <>
          <OrvekButton
            testID="studio-save"
            padding={{ horizontal: 12, vertical: 4 }}
            child={
              saving ? (
                <RotatingIcon />
              ) : (
                <OrvekIcon glyph={floppyDisk} size={16} color={roles.primaryText} />
              )
            }
            onTap={() => void onSave()}
          />
          <View style={styles.gap} />
        </>
      )}
      <OrvekButton testID="studio-preview" text={l10n.t('studio.preview')} onTap={onPreview} />
      <View style={styles.gap} />
      <WideButton
        testID="studio-publish"
        highlighted
        style={styles.publish}
        text={l10n.t('studio.publish')}
        onTap={() => void onPublish()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, borderTopWidth: 1 },
  gap: { width: 6 },
  publish: { flex: 1 },
  spin: { width: 14, height: 14, opacity: 0.5 },
});
