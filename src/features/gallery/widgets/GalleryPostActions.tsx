/*
 * Gives a post page its actions: a report menu for visitors, a row of pills for the owner.
 * galleryOwnerActions picks the owner's actions and a table maps each to its handler. Handlers
 * open a sheet or dialog or call the gallery service, and successful changes are recorded in
 * shared patch and removal providers, not on the post itself. Handlers that wait for an answer
 * check that the component is still mounted before applying it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { GalleryAuditStatus, GalleryPostStatus } from '@/domain/gallery/galleryEnums';
import {
  galleryEntityKey,
  galleryPatchesProvider,
  galleryRemovedKeysProvider,
} from '@/domain/gallery/galleryPatches';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import { galleryServiceProvider } from '@/domain/gallery/GalleryService';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { ReportListRoute } from '@/features/report/reportRoutes';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

import {
  galleryCandidatesOf,
  GalleryOwnerAction,
  galleryOwnerActionLabels,
  galleryOwnerActions,
} from '../galleryPublishRules';
import { showGalleryPublishSheet } from './GalleryPublishSheet';
import { showGalleryPrivateTitleSheet, showGalleryResubmitSheet } from './GalleryResubmitSheet';

/**
 * Only read is needed, so anything that offers it will do as a container.
 */
type Container = Pick<ProviderContainer, 'read'>;

/** The confirmation text of a deletion, by kind. */
export function galleryDeleteContent(l10n: AppLocalizations, isPrivate: boolean): string {
  return l10n.t(isPrivate ? 'gallery.deletePrivateContent' : 'gallery.deletePublicContent');
}

/** Runs the removal the dialog's confirm asks for: the private group by its id, else the post. */
export function removeGalleryPost(container: Container, post: GalleryPost) {
  // Private groups and public posts have separate service calls with separate ids. An empty bid
  // selects the private one, the same test that remove uses for its wording and removal key.
  const service = container.read(galleryServiceProvider);
  return post.bid === '' ? service.removePrivate(post.privateBid) : service.removePost(post.bid);
}

/** The owner's buttons on the post page, or the report menu of a visitor. */
export function GalleryPostActions({
  post,
  isSelf,
}: {
  /** The post as the page shows it, patches laid over. */
  readonly post: GalleryPost;
  readonly isSelf: boolean;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mounted = useMounted();
  // Every patch made here is filed under this one key.
  const key = galleryEntityKey(post);
  // Writes both statuses together, so a patch never leaves one of them behind. Without a toast
  // text the change is silent.
  const patch = (status: GalleryPostStatus, auditStatus: GalleryAuditStatus, toast?: string) => {
    container.read(galleryPatchesProvider.notifier).patch(key, { status, auditStatus });
    if (toast !== undefined) OrvekMessage.show(toast);
  };

  // The hooks all stand above this return, so their order is the same for owner and visitor. A
  // post with an empty bid has no id to report, and a visitor then sees no menu at all.
  if (!isSelf) {
    if (post.bid === '') return null;
    return (
      <BottomSheetMenu
        testID="gallery-page-more"
        accessibilityLabel={l10n.t('gallery.report')}
        child={<OrvekIcon glyph={IconGlyphs.ellipsis} size={20} color="#FFFFFF" />}
        items={[
          <BottomSheetMenuTextItem
            key="report"
            label={l10n.t('gallery.report')}
            testID="gallery-report"
            onTap={(sheet) => {
              void new ReportListRoute('gallery_post', post.bid).push();
              sheet?.close();
            }}
          />,
        ]}
      />
    );
  }

  // The patch waits for the service's success, so a failure leaves the page as it was. For
  // example, switchOnline(false) calls offline, then patches the post to offline and approved and
  // shows the taken-down toast.
  const switchOnline = async (online: boolean) => {
    const service = container.read(galleryServiceProvider);
    const result = online ? await service.online(post.bid) : await service.offline(post.bid);
    // The call may outlast the page; after that neither a toast nor a patch follows.
    if (!mounted.current) return;
    if (!result.isSuccess) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    patch(
      online ? GalleryPostStatus.online : GalleryPostStatus.offline,
      GalleryAuditStatus.approved,
      l10n.t(online ? 'gallery.backOnline' : 'gallery.takenDown'),
    );
  };
  // Serves both edit and resubmit. Any result other than true, such as that of a sheet closed
  // without sending, leaves the statuses alone.
  const editOrResubmit = async () => {
    const done = await showGalleryResubmitSheet(post);
    // The edited post waits for review again.
    if (done === true && mounted.current) {
      patch(GalleryPostStatus.online, GalleryAuditStatus.pending);
    }
  };
  // Patches the title alone, taking it from the record the sheet returns.
  const rename = async () => {
    const updated = await showGalleryPrivateTitleSheet(post);
    if (updated && mounted.current) {
      container.read(galleryPatchesProvider.notifier).patch(key, { title: updated.title });
    }
  };
  const remove = async () => {
    const isPrivate = post.bid === '';
    // The deletion runs inside confirmTap, while the dialog is still open, and the value returned
    // there tells the dialog whether to stay or to close and pop.
    await OrvekAlertDialog.showConfirm({
      title: l10n.t('gallery.delete'),
      content: galleryDeleteContent(l10n, isPrivate),
      confirmText: l10n.t('gallery.delete'),
      // A failed delete leaves the dialog open, to try again or cancel.
      confirmTap: async () => {
        const result = await removeGalleryPost(container, post);
        // With the page gone there is nothing left to pop, so no closing is asked for.
        if (!mounted.current) return OrvekDialogAction.keep;
        if (!result.isSuccess) {
          OrvekMessage.showFailure(result.failure, l10n);
          return OrvekDialogAction.keep;
        }
        // Recorded before closeAndPop is returned, so the removal is already known when the page
        // is left. The key is the same id that was sent to the service.
        container
          .read(galleryRemovedKeysProvider.notifier)
          .markRemoved(isPrivate ? post.privateBid : post.bid);
        OrvekMessage.show(l10n.t('gallery.deleted'));
        return OrvekDialogAction.closeAndPop;
      },
    });
  };

  // The Record type makes the compiler demand a handler for each owner action, so a new action
  // cannot be added without one. The promises are dropped with void because a press handler waits
  // for nothing.
  const run: Record<GalleryOwnerAction, () => void> = {
    takeDown: () => void switchOnline(false),
    republish: () => void switchOnline(true),
    edit: () => void editOrResubmit(),
    resubmit: () => void editOrResubmit(),
    publish: () => showGalleryPublishSheet(galleryCandidatesOf(post)),
    rename: () => void rename(),
    delete: () => void remove(),
  };
  // The pills follow from the post's current state, so once a patch reaches the post prop, the
  // next render can offer different actions.
  return (
    <View style={styles.row} testID="gallery-page-actions">
      {galleryOwnerActions(post).map((action) => (
        <Pressable
          key={action}
          onPress={run[action]}
          style={styles.pill}
          accessibilityRole="button"
          testID={`gallery-action-${action}`}
        >
          <Text style={styles.pillText}>{l10n.t(galleryOwnerActionLabels[action])}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The large radius exceeds half the pill's height, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
