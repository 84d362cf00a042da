/*
 * Moves presets and regex scripts between files and the app. Each import picks a file, has a
 * reader check the text, and hands an accepted result to a list notifier; a refusal ends it early.
 * Callers pass isShown, which is asked again after the waits, so that a screen that has gone gets
 * no toast and no upload is started for it. The exporter runs the other way, from loaded preset to
 * written file to share sheet, and uses its own running and closed flags for the same purpose.
 */
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiLoadingEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';
import type { TextFilePick } from '@/platform/text_file_picker';

import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { presetListProvider } from '@/features/preset/providers/preset_list/presetListProvider';
import { presetFilePortsProvider } from './presetFilePorts';
import {
  presetExportFileName,
  presetExportText,
  readPresetFile,
  type FileRefusal,
} from './presetFiles';
import { presetRegexListProvider } from './providers/preset_detail/presetRegexListProvider';
import { toastUnlessApiFailure } from './presetToasts';
import { readRegexFile } from './regexFiles';

/**
 * Only read is needed here: these actions fetch the current state and subscribe to nothing.
 */
type Reader = Pick<ProviderContainer, 'read'>;

function refusalText(refusal: FileRefusal, l10n: AppLocalizations): string {
  // The detail is joined on with no separator, so any space or colon between the two has to be
  // part of the texts themselves.
  return `${l10n.t(refusal.refused)}${refusal.detail ?? ''}`;
}

/** A pick that brought no text: its toast, or none for a cancel. */
function pickRefusal(
  pick: TextFilePick,
  l10n: AppLocalizations,
  wrongType: TextKey,
): string | null {
  // There is no default case, so a new kind of pick without a case of its own shows up as a type
  // error. Both callers deal with "picked" before they call, and its case only completes the
  // switch.
  switch (pick.kind) {
    case 'wrongType':
      return l10n.t(wrongType);
    case 'cancelled':
      return null;
    case 'tooLarge':
      return l10n.t('presetTools.fileTooLarge');
    case 'unreadable':
      return l10n.t('presetTools.parseFailed');
    case 'failed':
      return l10n.t('presetTools.uploadFailed');
    case 'picked':
      return null;
  }
}

/** Imports a preset file from the list; every outcome is a toast. */
export async function importPresetFile(
  container: Reader,
  l10n: AppLocalizations,
  isShown: () => boolean,
): Promise<void> {
  const list = container.read(presetListProvider.notifier);
  // Checked before the picker opens, so the user is not asked to choose a file that could not be
  // stored.
  if (list.isAllowCreate().isFailure) {
    OrvekMessage.show(l10n.t('presetScreens.presetLimitReached'));
    return;
  }
  const pick = await container.read(presetFilePortsProvider).picker.pickTextFile(['json']);
  if (pick.kind !== 'picked') {
    const text = pickRefusal(pick, l10n, 'presetTools.invalidPresetFormat');
    if (text !== null && isShown()) OrvekMessage.show(text);
    return;
  }
  // The name check is passed in as a function, so the reader can ask about the name it settles on,
  // whether that came from the file's text or its file name.
  const read = readPresetFile(pick.name, pick.text, (name) => list.isPresetNameExist(name));
  if (read.refused !== undefined) {
    if (isShown()) OrvekMessage.show(refusalText(read, l10n));
    return;
  }
  // The last point at which leaving the screen prevents the upload. Once it has started it runs to
  // its end, and only its toast is dropped.
  if (!isShown()) return;
  const result = await list.uploadPreset(read.name, read.preset);
  if (!isShown()) return;
  if (result.isSuccess) OrvekMessage.show(l10n.t('presetTools.uploaded'));
  else toastUnlessApiFailure(result.failure, l10n.t('presetTools.uploadFailed'));
}

/** Imports a regex-script file into the preset; every outcome is a toast. */
export async function importRegexFile(
  container: Reader,
  presetName: string,
  l10n: AppLocalizations,
  isShown: () => boolean,
): Promise<void> {
  const pick = await container.read(presetFilePortsProvider).picker.pickTextFile(['json']);
  if (pick.kind !== 'picked') {
    const text = pickRefusal(pick, l10n, 'presetTools.invalidRegexFormat');
    if (text !== null && isShown()) OrvekMessage.show(text);
    return;
  }
  const read = readRegexFile(pick.text);
  if ('refused' in read) {
    if (isShown()) OrvekMessage.show(refusalText(read, l10n));
    return;
  }
  if (!isShown()) return;
  const result = await container
    .read(presetRegexListProvider(presetName).notifier)
    .uploadRegex(read.data, l10n.t('presetTools.unnamedScript'));
  if (!isShown()) return;
  // Failure is tested first because value can be read only after success. An import that brought
  // in no script counts as failed too. With three scripts of which one is flagged, the last branch
  // reports the 1.
  if (result.isFailure || result.value.total < 1) {
    OrvekMessage.show(l10n.t('presetTools.uploadFailed'));
  } else if (result.value.invalidCount < 1) {
    OrvekMessage.show(l10n.t('presetTools.uploaded'));
  } else {
    OrvekMessage.show(
      l10n.t('presetTools.regexImportedWithInvalid', { n: String(result.value.invalidCount) }),
    );
  }
}

/**
 * Writes the preset to "downloads" in the app's documents and hands it to the share sheet (the
 * web downloads it). The loading overlay shows throughout; one export at a time per screen.
 */
export class PresetExporter {
  /**
   * Set before the first await in export, so a second call made in the same tick already sees it
   * and returns.
   */
  private running = false;
  private closed = false;

  constructor(
    private readonly container: Reader,
    private readonly presetName: string,
    private readonly l10n: AppLocalizations,
  ) {}

  /** The screen has ended: a running export stops at its next step. */
  close(): void {
    this.closed = true;
    // The overlay goes at once, without waiting for the step that is still pending.
    if (this.running) this.overlay(false);
  }

  async export(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.overlay(true);
    try {
      const preset = await this.container.read(presetDetailProvider(this.presetName).future);
      if (this.closed) return;
      const fileName = presetExportFileName(preset.name);
      // Thrown inside the try, so a name that cannot become a file name ends in the same toast as
      // a failed write.
      if (fileName === null) throw new Error(`"${preset.name}" cannot name a file`);
      const { files, share } = this.container.read(presetFilePortsProvider);
      const folder = `${await files.documentDirectory()}/downloads`;
      await files.makeDirectory(folder);
      if (this.closed) return;
      // The same bytes are written to the file and passed to the share sheet, so both carry
      // identical content.
      const bytes = new TextEncoder().encode(presetExportText(preset));
      const path = `${folder}/${fileName}`;
      await files.writeBytes(path, bytes);
      if (this.closed) return;
      await share.shareFile({
        path,
        uri: files.file(path).uri,
        name: fileName,
        mimeType: 'application/json',
        bytes,
      });
      if (!this.closed) OrvekMessage.show(this.l10n.t('presetTools.operationSuccessful'));
    } catch (error) {
      // An error that arrives after close is dropped, as its screen is no longer there to show it.
      if (!this.closed) {
        const text = error instanceof Error ? error.message : String(error);
        OrvekMessage.show(`${this.l10n.t('presetTools.downloadFailed')}${text}`);
      }
    } finally {
      const wasRunning = this.running;
      this.running = false;
      // If close came during the run it has already switched the overlay off, and a second event
      // could end a loading overlay that something else has turned on since.
      if (wasRunning && !this.closed) this.overlay(false);
    }
  }

  private overlay(on: boolean): void {
    this.container.read(uiEventProvider.notifier).send(ApiLoadingEvent(on));
  }
}
