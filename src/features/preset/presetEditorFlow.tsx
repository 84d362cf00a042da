import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useContainer, type Listenable } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { Result } from '@/failures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useMounted } from '@/widgets/layout/useMounted';
import { SubmitPageLayout, type SubmitPageLayoutProps } from '@/widgets/page/SubmitPageLayout';
import { AppBarIconAction } from '@/widgets/app_bar/AppBarIconAction';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { useClosingPage } from '@/widgets/page/useClosingPage';

import {
  confirmDelete,
  confirmRestore,
  toastUnlessApiFailure,
  useLeaveCheck,
} from './presetViewHelpers';

const rotateLeft = { codePoint: 0xf2ea, family: 'solid' } as const;

/**
 * The create/save/delete/restore round trips the preset editors share. Every step stops once the
 * screen is gone, and a created or deleted item closes the editor after the render that marks it
 * unmodified, so the leave question never asks.
 */
export function usePresetEditorFlow(l10n: AppLocalizations) {
  const shown = useMounted();
  const [closing, close] = useClosingPage();

  const create = async (run: () => Promise<Result<unknown>>) => {
    const result = await run();
    if (!shown.current) return;
    if (result.isSuccess) {
      OrvekMessage.show(l10n.t('presetScreens.created'));
      close();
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
      close();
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

  return { shown, closing, close, create, save, remove, restore };
}

/**
 * The item an editor changes and the one it was loaded as, with the form's own texts. `load` runs
 * when the screen opens and again, dropping unsaved edits, whenever the route hands a new mode
 * object; `onReload` resets whatever else the screen keeps of the old item.
 */
export function usePresetEditorForm<T extends { equals(other: T): boolean }, F>(
  mode: unknown,
  load: () => { readonly item: T; readonly fields: F },
  {
    closing = false,
    onReload,
  }: { readonly closing?: boolean; readonly onReload?: () => void } = {},
) {
  const [start] = useState(load);
  const [item, setItem] = useState(start.item);
  const [original, setOriginal] = useState(start.item);
  const [fields, setFields] = useState(start.fields);
  const [loadedFor, setLoadedFor] = useState(mode);
  if (loadedFor !== mode) {
    const next = load();
    setLoadedFor(mode);
    setItem(next.item);
    setOriginal(next.item);
    setFields(next.fields);
    onReload?.();
  }
  return {
    item,
    setItem,
    fields,
    setFields,
    /** Marks the item as stored (after a save). */
    setOriginal,
    /** Shows a stored item, e.g. the restored one, as unmodified. */
    reset(next: T) {
      setItem(next);
      setOriginal(next);
    },
    isModified: !closing && !item.equals(original),
  };
}

/** Keeps the list an editor writes through alive while the editor is open. */
export function useKeptAlive(listenable: Listenable<unknown>): void {
  const container = useContainer();
  useEffect(() => container.listen(listenable, () => {}).close, [container, listenable]);
}

/**
 * The page of a preset editor: its bar with the title and actions, and the submit button under
 * the form, enabled once something changed. Leaving with changes asks first.
 */
export function PresetEditorPage(
  page: Omit<SubmitPageLayoutProps, 'onWillPop'> & { readonly testID: string },
) {
  return <SubmitPageLayout {...page} onWillPop={useLeaveCheck()} />;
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
  const restore = (
    <AppBarIconAction
      key="restore"
      testID={`${testIdPrefix}-restore`}
      glyph={rotateLeft}
      style={onDelete ? styles.restoreSlot : styles.actionSlot}
      onPress={() => void onRestore()}
    />
  );
  if (!onDelete) return [restore];
  return [
    restore,
    <AppBarIconAction
      key="delete"
      testID={`${testIdPrefix}-delete`}
      glyph={IconGlyphs.trashCan}
      style={styles.actionSlot}
      onPress={() => void onDelete()}
    />,
  ];
}

/** The props of an item editor: the preset it edits in, and the route's mode. */
export interface PresetItemEditorProps<P> {
  readonly presetName: string;
  readonly params: P;
}

/** What one kind of preset item (prompt, regex script, controller) gives its editor. */
export interface PresetItemEditorSpec<T, F, L> {
  /** The route's mode: a new item, or one to edit; a new mode object reloads the form. */
  readonly params: { readonly kind: 'add' | 'edit' };
  /** The preset's list of such items, kept alive while the editor is open. */
  readonly listProvider: Listenable<unknown> & { readonly notifier: Listenable<L> };
  readonly load: () => { readonly item: T; readonly fields: F };
  readonly onReload?: () => void;
  /** The form's texts of a stored item, shown again after a restore. */
  readonly fieldsOf: (item: T) => F;
  readonly validate: (list: L, item: T) => Result<unknown> | Promise<Result<unknown>>;
  readonly add: (list: L, item: T) => Promise<Result<unknown>>;
  readonly save: (list: L, item: T) => Promise<Result<unknown>>;
  readonly remove: (list: L, item: T) => Promise<Result<unknown>>;
  readonly restore: (list: L, item: T) => Promise<Result<T>>;
  /** Asks before a delete; the plain delete question when not given. */
  readonly confirmRemove?: (item: T) => Promise<boolean>;
}

/**
 * The editor of one item of a preset's list: the form, and the submit, delete and restore round
 * trips through the list. Submit checks the item first and shows why it is refused; then it
 * creates the item (add mode) or saves it and marks it stored (edit mode).
 */
export function usePresetItemEditor<T extends { equals(other: T): boolean }, F, L>(
  spec: PresetItemEditorSpec<T, F, L>,
) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const editor = usePresetEditorFlow(l10n);
  const { shown } = editor;
  const list = () => container.read(spec.listProvider.notifier);
  useKeptAlive(spec.listProvider);
  const form = usePresetEditorForm(spec.params, spec.load, {
    closing: editor.closing,
    onReload: spec.onReload,
  });
  const edit = spec.params.kind === 'edit';

  const accepted = async (item: T): Promise<boolean> => {
    const checked = spec.validate(list(), item);
    // A check that answers at once toasts at once, in the tap that asked.
    const result = checked instanceof Promise ? await checked : checked;
    if (result.isFailure && shown.current) OrvekMessage.show(result.failure.toMessage(l10n));
    return result.isSuccess && shown.current;
  };

  const submit = async () => {
    const item = form.item;
    if (!(await accepted(item))) return;
    if (!edit) {
      await editor.create(() => spec.add(list(), item));
      return;
    }
    await editor.save(
      () => spec.save(list(), item),
      () => form.setOriginal(item),
    );
  };

  const remove = () => {
    const item = form.item;
    return editor.remove(
      () => (spec.confirmRemove ? spec.confirmRemove(item) : confirmDelete(l10n)),
      () => spec.remove(list(), item),
    );
  };

  const restore = () =>
    editor.restore(
      () => spec.restore(list(), form.item),
      (restored) => {
        form.reset(restored);
        form.setFields(spec.fieldsOf(restored));
      },
    );

  return { shown, form, list, edit, isModified: form.isModified, submit, remove, restore };
}

/** What the page of an item editor drives. */
export interface PresetItemEditorControls {
  readonly edit: boolean;
  readonly isModified: boolean;
  submit(): Promise<void>;
  remove(): Promise<void>;
  restore(): Promise<void>;
}

/**
 * The page of an item editor: restore and delete in the bar when an item is edited, and the
 * create or save button under the form unless `submitHidden`.
 */
export function PresetItemEditorPage({
  editor,
  testIdPrefix,
  title,
  scrollable,
  submitHidden = false,
  children,
}: {
  readonly editor: PresetItemEditorControls;
  readonly testIdPrefix: string;
  readonly title: string;
  readonly scrollable?: boolean;
  readonly submitHidden?: boolean;
  readonly children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const actions = usePresetEditorActions({
    testIdPrefix,
    onRestore: editor.restore,
    onDelete: editor.remove,
  });
  return (
    <PresetEditorPage
      testID={`${testIdPrefix}-manage-screen`}
      title={title}
      actions={editor.edit ? actions : undefined}
      isModified={editor.isModified}
      scrollable={scrollable}
      submit={
        submitHidden
          ? null
          : {
              testID: `${testIdPrefix}-submit`,
              text: l10n.t(editor.edit ? 'presetScreens.save' : 'presetScreens.create'),
              onTap: () => void editor.submit(),
            }
      }
    >
      {children}
    </PresetEditorPage>
  );
}

const styles = StyleSheet.create({
  restoreSlot: { width: 26, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
