import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { Result } from '@/failures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { useMounted } from '@/widgets/bottom_sheet/useMounted';
import { IconGlyphs, OrvekIcon } from '@/widgets/OrvekIcon';

import { confirmRestore, toastUnlessApiFailure } from './presetViewHelpers';

const rotateLeft = { codePoint: 0xf2ea, family: 'solid' } as const;

/**
 * The create/save/delete/restore round trips the preset editors share. Every step stops once the
 * screen is gone, and a created or deleted item closes the editor after the render that marks it
 * unmodified, so the leave question never asks.
 */
export function usePresetEditorFlow(l10n: AppLocalizations) {
  const shown = useMounted();
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    if (closing) appNavigation.pop();
  }, [closing]);

  const create = async (run: () => Promise<Result<unknown>>) => {
    const result = await run();
    if (!shown.current) return;
    if (result.isSuccess) {
      OrvekMessage.show(l10n.t('presetScreens.created'));
      setClosing(true);
    } else {
      toastUnlessApiFailure(result.failure, l10n.t('presetScreens.createFailed'));
    }
  };

  const save = async (run: () => Promise<Result<unknown>>, onSaved: () => void) => {
    const result = await run();
    if (!shown.current) return;
    if (result.isSuccess) {
      OrvekMessage.show(l10n.t('presetScreens.saved'));
      onSaved();
    } else {
      toastUnlessApiFailure(result.failure, l10n.t('presetScreens.saveFailed'));
    }
  };

  const remove = async (confirm: () => Promise<boolean>, run: () => Promise<Result<unknown>>) => {
    if (!(await confirm()) || !shown.current) return;
    const result = await run();
    if (!shown.current) return;
    if (result.isSuccess) {
      OrvekMessage.show(l10n.t('presetScreens.deleted'));
      setClosing(true);
    } else {
      toastUnlessApiFailure(result.failure, l10n.t('presetScreens.deleteFailed'));
    }
  };

  const restore = async <T,>(run: () => Promise<Result<T>>, onRestored: (value: T) => void) => {
    if (!(await confirmRestore(l10n)) || !shown.current) return;
    const result = await run();
    if (!shown.current) return;
    if (result.isFailure) {
      toastUnlessApiFailure(result.failure, l10n.t('presetScreens.restoreFailed'));
      return;
    }
    onRestored(result.value);
    OrvekMessage.show(l10n.t('presetScreens.restored'));
  };

  return { shown, closing, create, save, remove, restore };
}

/** The app-bar buttons of an editor: restore, and delete where the item can be deleted. */
export function usePresetEditorActions({
  testIdPrefix,
  onRestore,
  onDelete,
}: {
  readonly testIdPrefix: string;
  readonly onRestore: () => Promise<void>;
  readonly onDelete?: () => Promise<void>;
}) {
  const theme = useThemeData();
  const restore = (
    <Pressable
      key="restore"
      testID={`${testIdPrefix}-restore`}
      accessibilityRole="button"
      style={onDelete ? styles.restoreSlot : styles.actionSlot}
      onPress={() => void onRestore()}
    >
      <OrvekIcon glyph={rotateLeft} size={18} color={theme.roles.primaryText} />
    </Pressable>
  );
  if (!onDelete) return [restore];
  return [
    restore,
    <Pressable
      key="delete"
      testID={`${testIdPrefix}-delete`}
      accessibilityRole="button"
      style={styles.actionSlot}
      onPress={() => void onDelete()}
    >
      <OrvekIcon glyph={IconGlyphs.trashCan} size={18} color={theme.roles.primaryText} />
    </Pressable>,
  ];
}

const styles = StyleSheet.create({
  restoreSlot: { width: 26, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
