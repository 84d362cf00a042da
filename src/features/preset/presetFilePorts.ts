import { provider } from '@/core/state';
import { fileSystem } from '@/platform/file_system/fileSystem';
import type { FileSystem } from '@/platform/file_system';
import { shareSheet } from '@/platform/share_sheet/shareSheet';
import type { ShareSheet } from '@/platform/share_sheet';
import type { TextFilePicker } from '@/platform/text_file_picker';
import { textFilePicker } from '@/platform/text_file_picker/textFilePicker';

/** What preset and script files go through: the picker, the app's files and the share sheet. */
export interface PresetFilePorts {
  readonly picker: TextFilePicker;
  readonly files: FileSystem;
  readonly share: ShareSheet;
}

export const presetFilePortsProvider = provider<PresetFilePorts>(
  () => ({ picker: textFilePicker, files: fileSystem, share: shareSheet }),
  { name: 'presetFilePortsProvider', keepAlive: true },
);
