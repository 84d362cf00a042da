/*
 * Builds the menu rows for one of the user's own gallery posts and carries out what they start.
 * The publish rules decide which actions a post gets and in what order, and a table maps each
 * action to its handler. The handlers that call the service here report a failure and stop, and
 * they touch the local lists only after a success.
 */
import type { ReactNode } from 'react';

import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { galleryRemovedKeysProvider } from '@/domain/gallery/galleryPatches';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import { galleryServiceProvider } from '@/domain/gallery/GalleryService';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

import { applyGalleryOwnListChange, applyGalleryOwnListTitle } from '../galleryOwnList';
import {
  galleryCandidatesOf,
  GalleryOwnerAction,
  galleryOwnerActionLabels,
  galleryOwnerActions,
} from '../galleryPublishRules';
import { galleryDeleteContent, removeGalleryPost } from './GalleryPostActions';
import { showGalleryPublishSheet } from './GalleryPublishSheet';
import { showGalleryPrivateTitleSheet, showGalleryResubmitSheet } from './GalleryResubmitSheet';

type Container = Pick<ProviderContainer, 'read' | 'exists'>;

/** Take-down and republish go without asking; the own list changes where the post still fits. */
async function switchOnline(
  container: Container,
  l10n: AppLocalizations,
  group: GalleryPost,
  online: boolean,
) {
  const service = container.read(galleryServiceProvider);
  const result = online ? await service.online(group.bid) : await service.offline(group.bid);
  if (!result.isSuccess) {
    OrvekMessage.showFailure(result.failure, l10n);
    return;
  }
  // Runs only once the service has accepted the change, so a refused request leaves the own list
  // as it was.
  applyGalleryOwnListChange(container, group, online ? 'republish' : 'takeDown');
  OrvekMessage.show(l10n.t(online ? 'gallery.backOnline' : 'gallery.takenDown'));
}

/** Deletions ask first; a deleted post or group leaves every list. */
async function remove(container: Container, l10n: AppLocalizations, group: GalleryPost) {
  // A group without a bid is private. This picks the wording of the question and, after the
  // deletion, the id to mark as removed.
  const isPrivate = group.bid === '';
  const confirmed = await OrvekAlertDialog.showConfirm({
    title: l10n.t('gallery.delete'),
    content: galleryDeleteContent(l10n, isPrivate),
    confirmText: l10n.t('gallery.delete'),
  });
  if (!confirmed) return;
  const result = await removeGalleryPost(container, group);
  if (!result.isSuccess) {
    OrvekMessage.showFailure(result.failure, l10n);
    return;
  }
  // A private group has to be marked by its private id, as its bid is empty and would not tell it
  // from other private groups.
  container
    .read(galleryRemovedKeysProvider.notifier)
    .markRemoved(isPrivate ? group.privateBid : group.bid);
  OrvekMessage.show(l10n.t('gallery.deleted'));
}

async function rename(container: Container, group: GalleryPost) {
  // A sheet that ends without a result changes nothing.
  const updated = await showGalleryPrivateTitleSheet(group);
  if (updated) applyGalleryOwnListTitle(container, group.privateBid, updated.title);
}

/** The menu rows of one own group, built anew each time the menu opens; it sends nothing. */
export function buildGalleryGroupActionItems(
  l10n: AppLocalizations,
  group: GalleryPost,
  container: Container,
): ReactNode[] {
  // Being a full record, the table fails to compile when an action has no handler. The promises
  // are dropped with void, so each handler must deal with its own failures.
  const run: Record<GalleryOwnerAction, () => void> = {
    // The resubmit sheet changes the own list itself.
    resubmit: () => void showGalleryResubmitSheet(group),
    edit: () => void showGalleryResubmitSheet(group),
    takeDown: () => void switchOnline(container, l10n, group, false),
    republish: () => void switchOnline(container, l10n, group, true),
    publish: () => showGalleryPublishSheet(galleryCandidatesOf(group)),
    rename: () => void rename(container, group),
    delete: () => void remove(container, l10n, group),
  };
  return galleryOwnerActions(group).map((action) => (
    <BottomSheetMenuTextItem
      key={action}
      label={l10n.t(galleryOwnerActionLabels[action])}
      testID={`gallery-group-${action}`}
      onTap={(sheet) => {
        // The menu closes before the action starts, since several actions open a sheet or dialog
        // of their own.
        sheet?.close();
        run[action]();
      }}
    />
  ));
}
