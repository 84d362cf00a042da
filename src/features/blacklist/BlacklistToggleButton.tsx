import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useContainer, useWatch } from '@/core/state';
import { blacklistStatusProvider } from '@/domain/blacklist/blacklistProvider';
import { blockedByMe } from '@/domain/blacklist/blacklistStatus';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { Result } from '@/failures';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { useSheetRoute, type SheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { useMounted } from '@/widgets/layout/useMounted';

export interface BlacklistToggleButtonProps {
  readonly username: string;
  /** The user's name in the confirmations. */
  readonly name: string;
  /** The visible child, given whether I block the user. */
  readonly builder: (isBlocked: boolean) => ReactNode;
  /** Runs right after a confirmed change, with the sheet the button sits in (to close it). */
  readonly onAction?: (sheet: SheetRoute | null) => void;
  readonly testID?: string;
}

/** Blocks or unblocks a user after a confirmation; shows nothing until the relation is known. */
export function BlacklistToggleButton({
  username,
  name,
  builder,
  onAction,
  testID,
}: BlacklistToggleButtonProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const sheet = useSheetRoute();
  const member = blacklistStatusProvider(username);
  const state = useWatch(member);
  const shown = useMounted();

  // A reload after a refused change keeps the previous value on screen.
  if (!state.hasValue) return <View style={styles.none} />;
  const blocked = blockedByMe(state.value!);

  const onPress = async () => {
    const confirmed = await OrvekAlertDialog.showConfirm(
      blocked
        ? {
            content: l10n.t('blacklist.removeContent', { name }),
            confirmText: l10n.t('blacklist.confirm'),
            cancelText: l10n.t('blacklist.cancel'),
          }
        : {
            title: l10n.t('blacklist.addTitle', { name }),
            content: l10n.t('blacklist.addContent'),
            confirmText: l10n.t('blacklist.confirm'),
            cancelText: l10n.t('blacklist.cancel'),
          },
    );
    if (!confirmed) return;
    const notifier = container.read(member.notifier);
    const request: Promise<Result<void>> = blocked
      ? notifier.removeBlacklist()
      : notifier.addBlacklist();
    OrvekMessage.show(l10n.t(blocked ? 'blacklist.removed' : 'blacklist.added'));
    onAction?.(sheet);
    const result = await request;
    if (!result.isSuccess && shown.current) OrvekMessage.show(l10n.t('blacklist.failed'));
  };

  return (
    <Pressable
      testID={testID ?? `blacklist-toggle-${username}`}
      accessibilityRole="button"
      onPress={() => void onPress()}
    >
      {builder(blocked)}
    </Pressable>
  );
}

const styles = StyleSheet.create({ none: { width: 0, height: 0 } });
