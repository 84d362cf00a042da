import type { TextKey } from '@/l10n/texts';

/** The history's segments and the status each filters by; the first shows every status. */
export const segmentTexts: readonly TextKey[] = [
  'summerTask.all',
  'summerTask.underReview',
  'summerTask.approved',
  'summerTask.rejected',
];
export const segmentFilters: readonly string[] = ['', 'pending', 'approved', 'rejected'];

/** The kind's name on a card, by the wire value of the task type. */
export function kindText(taskType: string): TextKey {
  switch (taskType) {
    case 'comment':
      return 'summerTask.kindComment';
    case 'post_note':
      return 'summerTask.kindPostNote';
    case 'video_review':
      return 'summerTask.kindVideoReview';
    default:
      return 'summerTask.kindUnknown';
  }
}

const platforms: Readonly<Record<string, TextKey>> = {
  xiaohongshu: 'summerTask.xiaohongshu',
  tieba: 'summerTask.tieba',
  bilibili: 'summerTask.bilibili',
  douyin: 'summerTask.douyin',
};

/** The platform's name; none for a platform the client does not know. */
export const platformName = (platform: string): TextKey | null => platforms[platform] ?? null;

/** The status chip's text and colours (dark, light) as 0xAARRGGBB. */
export function submissionChip(status: string): {
  readonly text: TextKey;
  readonly dark: number;
  readonly light: number;
} {
  switch (status) {
    case 'pending':
      return { text: 'summerTask.underReview', dark: 0xfff5f3c2, light: 0xff41464b };
    case 'approved':
      return { text: 'summerTask.approved', dark: 0xff7bd8a0, light: 0xff7bd8a0 };
    case 'rejected':
      return { text: 'summerTask.rejected', dark: 0xffc45656, light: 0xffc45656 };
    default:
      return { text: 'summerTask.unknown', dark: 0xffaaaaaa, light: 0x8041464b };
  }
}

/** A pending post or note shows the reviewer's message when it has more than blanks. */
export function showsPendingNote(record: {
  readonly status: string;
  readonly taskType: string;
  readonly pendingMessage: string | null;
}): boolean {
  return (
    record.status === 'pending' &&
    record.taskType === 'post_note' &&
    (record.pendingMessage ?? '').trim() !== ''
  );
}
