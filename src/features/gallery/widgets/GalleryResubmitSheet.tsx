/*
 * Offers two edit sheets for a user's own gallery entries: one sends a post back to review with
 * title, rating and tags, the other renames a private group. Both follow the same path: trim and
 * check the title, block further submits, call the gallery service, and stop if the sheet has gone
 * meanwhile. A failure is reported and leaves the inputs in place for another try. A success
 * closes the sheet with a value, which settles the promise that the show function returned.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { GalleryAuditStatus } from '@/domain/gallery/galleryEnums';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import { galleryServiceProvider } from '@/domain/gallery/GalleryService';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useMounted } from '@/widgets/layout/useMounted';
import { WideButton } from '@/widgets/button/WideButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { applyGalleryOwnListChange } from '../galleryOwnList';
import {
  galleryResubmitRefusal,
  galleryStartRating,
  isGalleryTitleTooLong,
} from '../galleryPublishRules';
import {
  GalleryRatingAndTagRows,
  GalleryTitleField,
  useGalleryRatingAndTags,
} from './GalleryFormRows';

/**
 * Edits a copy of the post's fields; the post itself stays as it was and is later handed to the
 * listing update. Whether the sheet reads as a resubmission or a plain edit depends on the audit
 * status alone.
 */
function ResubmitSheetContent({ post }: { readonly post: GalleryPost }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const route = useSheetRoute();
  const mounted = useMounted();
  const [title, setTitle] = useState(post.title);
  const [submitting, setSubmitting] = useState(false);
  const stillShown = () => mounted.current;
  // The stored code may have no matching rating, in which case the form starts unrated and the
  // user must choose one. The tags are spread into a new array, so editing them leaves the post's
  // own list alone.
  const form = useGalleryRatingAndTags(
    l10n,
    () => galleryStartRating(post.ageRating),
    () => [...post.tags],
    stillShown,
  );
  const { rating, tags } = form;
  // A missing reason and an empty one are treated alike: neither shows the warning box.
  const reason = post.rejectReason ?? '';

  const submit = async () => {
    if (submitting) return;
    const trimmed = title.trim();
    // Checked after trimming, so spaces around the title do not count. The rating! in the request
    // relies on this check turning away a missing rating.
    const refusal = galleryResubmitRefusal(trimmed, rating);
    if (refusal !== null) {
      OrvekMessage.show(l10n.t(refusal));
      return;
    }
    // From here until the answer arrives the button is disabled and a further call returns at
    // once.
    setSubmitting(true);
    const result = await container
      .read(galleryServiceProvider)
      .online(post.bid, { title: trimmed, ageRating: rating!.code, tags });
    // The sheet may have been closed during the request. Going on would set state on an unmounted
    // component and close a route that is no longer its own.
    if (!stillShown()) return;
    // Reset ahead of the result check, so that a failed request can be repeated.
    setSubmitting(false);
    if (!result.isSuccess) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    // Closing with true tells the caller that the post went back to review. The listing is updated
    // next, through the container captured at render, which does not depend on the sheet staying
    // open.
    route?.close(true);
    applyGalleryOwnListChange(container, post, 'resubmit');
    OrvekMessage.show(l10n.t('gallery.republishedPending'));
  };

  // The warning follows the reason, not the status, so a post that carries a reason shows it under
  // the "edit" heading as well.
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      testID="gallery-resubmit-sheet"
      header={
        <BottomSheetHeader
          title={l10n.t(
            post.auditStatus === GalleryAuditStatus.rejected ? 'gallery.resubmit' : 'gallery.edit',
          )}
        />
      }
      body={
        <View>
          {reason !== '' ? (
            <View style={styles.warning} testID="resubmit-reason">
              <OrvekIcon glyph={IconGlyphs.triangleExclamation} size={14} color="#B86E00" />
              <Text style={styles.warningText}>
                {l10n.t('gallery.rejectionReason')}
                {reason}
              </Text>
            </View>
          ) : null}
          <GalleryTitleField
            l10n={l10n}
            value={title}
            onChanged={setTitle}
            hint={l10n.t('gallery.titleHintOptional')}
          />
          <GalleryRatingAndTagRows l10n={l10n} form={form} />
        </View>
      }
      footer={
        <WideButton
          text={l10n.t('gallery.submitForReview')}
          enabled={!submitting}
          onTap={() => void submit()}
          testID="resubmit-submit"
        />
      }
    />
  );
}

/** True once the post went back to review; none when the sheet was closed otherwise. */
export function showGalleryResubmitSheet(post: GalleryPost): Promise<boolean | undefined> {
  // The type argument has to match the value given to close above, since that value becomes the
  // promise's result.
  return ShowBottomSheet.call<boolean>(<ResubmitSheetContent post={post} />, {
    enableDrag: false,
  });
}

/**
 * Changes the title only, so it needs no rating or tag form. The group is addressed by its
 * privateBid, not by the bid used for online posts.
 */
function PrivateTitleSheet({ group }: { readonly group: GalleryPost }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const route = useSheetRoute();
  const mounted = useMounted();
  const [title, setTitle] = useState(group.title);
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    if (submitting) return;
    const trimmed = title.trim();
    // Length is the only rule here: an empty title passes and is sent as ''. The check sees the
    // trimmed text, so '  Dusk  ' counts as 4 characters.
    if (isGalleryTitleTooLong(trimmed)) {
      OrvekMessage.show(l10n.t('gallery.titleTooLong'));
      return;
    }
    setSubmitting(true);
    const result = await container
      .read(galleryServiceProvider)
      .updatePrivateTitle(group.privateBid, trimmed);
    // A closed sheet has already settled its promise, so the late answer is dropped without a
    // message.
    if (!mounted.current) return;
    setSubmitting(false);
    if (!result.isSuccess) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    // Hands over the group from the response, not the typed title, so the caller shows what the
    // server stored.
    route?.close(result.value);
    OrvekMessage.show(l10n.t('gallery.saved'));
  };

  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      testID="gallery-private-title-sheet"
      header={<BottomSheetHeader title={l10n.t('gallery.edit')} />}
      body={
        <GalleryTitleField
          l10n={l10n}
          value={title}
          onChanged={setTitle}
          hint={l10n.t('gallery.titleHintOptional')}
        />
      }
      footer={
        <WideButton
          text={l10n.t('gallery.confirm')}
          enabled={!submitting}
          onTap={() => void submit()}
          testID="private-title-confirm"
        />
      }
    />
  );
}

/** The group as the server returned it after the rename; none when closed otherwise. */
export function showGalleryPrivateTitleSheet(group: GalleryPost): Promise<GalleryPost | undefined> {
  return ShowBottomSheet.call<GalleryPost>(<PrivateTitleSheet group={group} />);
}

/**
 * The warning text takes the width left beside the icon and wraps there. Its colour is repeated on
 * the icon in the sheet, so the two have to be changed together.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    gap: 6,
    padding: 8,
    marginBottom: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(255,193,7,0.18)',
  },
  warningText: { flex: 1, fontSize: 12, color: '#B86E00' },
});
