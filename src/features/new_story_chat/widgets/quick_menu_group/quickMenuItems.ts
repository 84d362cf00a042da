import { QuickMenuItemType } from '@/enums/quickMenuItemType';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The fixed label of a kind, as the manage screen's preview shows it. */
export function quickMenuItemLabel(type: QuickMenuItemType, l10n: AppLocalizations): string {
  switch (type) {
    case QuickMenuItemType.comment:
      return l10n.t('chatTools.commentsLabel');
    case QuickMenuItemType.token:
      return l10n.t('chatTools.tokens');
    case QuickMenuItemType.note:
      return l10n.t('chatTools.note');
    case QuickMenuItemType.persona:
      return l10n.t('chatTools.persona');
    case QuickMenuItemType.role:
      return l10n.t('chatTools.role');
    case QuickMenuItemType.unknown:
      return '';
  }
}

/** A count as the chat shows it: the number below 100, "99+" from there. */
export function commentCountText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** The comment pill's label: the plain word without a count. */
export function commentPillLabel(count: number | null, l10n: AppLocalizations): string {
  if (count === null) return l10n.t('chatTools.comment');
  return l10n.t('chatTools.commentsCount', { count: commentCountText(count) });
}
