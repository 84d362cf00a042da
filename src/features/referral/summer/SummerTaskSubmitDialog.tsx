/*
 * Runs the dialog in which a user sends proof of an activity task: a platform, screenshots and a
 * link. Screenshots are uploaded as soon as they are picked, and the form keeps the returned
 * paths; submitting then sends those paths with the link. The rules for picking and checking live
 * in taskSubmitRules, which the form supplies with callbacks and current counts. A successful
 * result makes the dialog view swap the form for a success view, from which the user closes the
 * dialog or goes to the submission list.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config/Env';
import { appNavigation } from '@/core/router/appNavigation';
import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  ActivityTaskPlatform,
  ActivityTaskSubmitType,
} from '@/domain/referral/referralListingRecords';
import { referralServiceProvider } from '@/domain/referral/ReferralService';
import { useByBrightness, useColorRoles } from '@/domain/theme/useAppTheme';
import { SummerTaskSubmissionHistoryRoute } from '@/features/referral/referralRoutes';
import type { TextKey } from '@/l10n/texts';
import { mediaPicker } from '@/platform/media_picker/mediaPicker';
import { useMounted } from '@/widgets/layout/useMounted';
import { dialogController } from '@/widgets/dialog/dialogController';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { SegmentedTab } from '@/widgets/tags/SegmentedTab';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

import {
  pickAndUploadTaskImages,
  taskImageLimit,
  taskImageQuality,
  taskSubmitProblem,
} from './taskSubmitRules';

const plus: IconGlyph = { codePoint: 0x2b, family: 'solid' };

/** The platforms a comment or post may go to, in the order offered. */
export const selectablePlatforms = [
  ActivityTaskPlatform.xiaohongshu,
  ActivityTaskPlatform.tieba,
  ActivityTaskPlatform.bilibili,
  ActivityTaskPlatform.douyin,
] as const;

/**
 * Keyed by the selectable platforms, so adding one to that list without a text here fails to
 * compile.
 */
const platformText: Record<(typeof selectablePlatforms)[number], TextKey> = {
  [ActivityTaskPlatform.xiaohongshu]: 'summerTask.xiaohongshu',
  [ActivityTaskPlatform.tieba]: 'summerTask.tieba',
  [ActivityTaskPlatform.bilibili]: 'summerTask.bilibili',
  [ActivityTaskPlatform.douyin]: 'summerTask.douyin',
};

/**
 * Partial, so a submit type without an entry is allowed and its form leaves out the tip box.
 */
const tips: Partial<Record<ActivityTaskSubmitType, TextKey>> = {
  [ActivityTaskSubmitType.comment]: 'summerTask.tipComment',
  [ActivityTaskSubmitType.postNote]: 'summerTask.tipPostNote',
  [ActivityTaskSubmitType.videoReview]: 'summerTask.tipVideoReview',
};

/** Where an uploaded screenshot is served from. */
export const taskImageUrl = (path: string) => `${Env.config.bannerImageBase}/${path}`;

interface DialogProps {
  readonly title: string;
  readonly type: ActivityTaskSubmitType;
  /**
   * Supplied by the dialog controller. The form's cross and both success buttons end the dialog
   * through it.
   */
  readonly close: () => void;
}

/**
 * Holds the input for one submission. Upload progress lives twice: in a ref, which the callbacks
 * read, and in state, which the drawing reads. Change either count through update, or the two
 * drift apart.
 */
function SubmitForm({
  title,
  type,
  close,
  onSubmitted,
}: DialogProps & { onSubmitted: () => void }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  // Read after an await to learn whether the form is still on screen, since the dialog can be
  // dismissed while a request runs.
  const shown = useMounted();
  const [link, setLink] = useState('');
  // -1 means no platform chosen yet. A video keeps -1 throughout, because its platform is fixed
  // and no selector is drawn.
  const [platformIndex, setPlatformIndex] = useState(-1);
  // Server paths of finished uploads, in the order they ended, which may differ from the order
  // picked.
  const [paths, setPaths] = useState<readonly string[]>([]);
  const [uploading, setUploading] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // The counts as the uploads of several picks change them, ahead of the next draw.
  const counts = useRef({ uploading: 0, paths: [] as readonly string[] });
  // Writes the ref first and then mirrors it into state. If two uploads end before a redraw, the
  // ref goes from 2 to 1 to 0; counting from the drawn state, both would compute 1 and a spinner
  // would stay behind.
  const update = (next: { uploading?: number; paths?: readonly string[] }) => {
    counts.current = { ...counts.current, ...next };
    setUploading(counts.current.uploading);
    setPaths(counts.current.paths);
  };
  const isVideo = type === ActivityTaskSubmitType.videoReview;
  const service = () => container.read(referralServiceProvider);
  const toast = (key: TextKey) => OrvekMessage.show(l10n.t(key));

  // The rules module runs the picking and uploading, and this form contributes the services and
  // its counters. Several picks may overlap, as the add tile stays usable while uploads run and
  // room remains.
  const pick = () =>
    void pickAndUploadTaskImages({
      pick: () => mediaPicker.pickImages({ quality: taskImageQuality }),
      upload: (bytes) => service().uploadTaskImage(bytes),
      // Passed as a function so the rules get the counts at the moment they ask, not those from
      // when picking began.
      counts: () => ({
        uploading: counts.current.uploading,
        uploaded: counts.current.paths.length,
      }),
      shown: () => shown.current,
      addUploading: (n) => update({ uploading: counts.current.uploading + n }),
      // Ends one upload: a spinner goes, and a path, if there is one, joins the list. A null path
      // leaves the list alone. The floor at 0 matters if an upload ends after a reset; a count of
      // -1 would make the form believe it had room for one image more than it has.
      uploadEnded: (path) =>
        update({
          uploading: Math.max(0, counts.current.uploading - 1),
          paths: path === null ? counts.current.paths : [...counts.current.paths, path],
        }),
      resetUploading: () => update({ uploading: 0 }),
      toast,
    });

  // Checks first, then sends. The check reads the upload counts from the ref, so an upload that
  // ended just before the tap is already included. It returns the text key of a problem, or null
  // when the form may go.
  const submit = async () => {
    const problem = taskSubmitProblem({
      uploading: counts.current.uploading,
      needsPlatform: !isVideo,
      platformIndex,
      uploaded: counts.current.paths.length,
      link,
    });
    if (problem !== null) {
      toast(problem);
      return;
    }
    // Disables the button and changes its text from the next draw until the result arrives.
    setSubmitting(true);
    // A video goes to its fixed platform. For the other types the assertion relies on the check
    // above having turned away an index of -1.
    const platform = isVideo ? ActivityTaskPlatform.bilibili : selectablePlatforms[platformIndex]!;
    const result = await service().submitActivityTask(
      link.trim(),
      [...counts.current.paths],
      platform,
      type,
    );
    // If the dialog was dismissed during the request, nothing is left to update. The submission
    // itself has already been sent and is not withdrawn by closing.
    if (!shown.current) return;
    setSubmitting(false);
    // A result without success leaves the form as it was, with link, platform and images kept and
    // the button enabled again for another try.
    if (result.isSuccess) onSubmitted();
  };

  const tip = tips[type];
  // Uploads under way count as well as finished ones. Were the limit 3, two images and one spinner
  // would already hide the add tile.
  const showAdd = uploading + paths.length < taskImageLimit;
  // The tip background appends 1A to the theme colour, an alpha of 26 in 255 or about 10 percent,
  // so that colour has to be in #RRGGBB form. Image keys join path and index because a path may
  // occur twice, and for the same reason removal goes by position, leaving the twin in place.
  return (
    <View testID="task-submit-form">
      <View style={styles.header}>
        <Text style={[styles.title, { color: roles.primaryText }]} numberOfLines={2}>
          {l10n.t('summerTask.header', { title })}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={close}
          hitSlop={8}
          testID="task-submit-close"
        >
          <OrvekIcon glyph={IconGlyphs.xmark} size={16} color={roles.secondaryText} />
        </Pressable>
      </View>
      {tip ? (
        <View style={[styles.tip, { backgroundColor: `${roles.secondaryText}1A` }]}>
          <Text style={[styles.tipText, { color: roles.secondaryText }]}>{l10n.t(tip)}</Text>
        </View>
      ) : null}
      <Text style={[styles.label, { color: roles.secondaryText }]}>
        {l10n.t('summerTask.platformLabel')}
      </Text>
      {isVideo ? (
        <Text style={{ color: roles.primaryText }} testID="task-platform-fixed">
          {l10n.t('summerTask.bilibili')}
        </Text>
      ) : (
        <SegmentedTab
          testID="task-platform"
          selectedIndex={platformIndex}
          options={selectablePlatforms.map((p) => l10n.t(platformText[p]))}
          onChanged={setPlatformIndex}
        />
      )}
      <Text style={[styles.label, styles.gap16, { color: roles.secondaryText }]}>
        {l10n.t(
          type === ActivityTaskSubmitType.comment
            ? 'summerTask.screenshotsComment'
            : 'summerTask.screenshots',
        )}
      </Text>
      <View style={styles.images} testID="task-images">
        {paths.map((path, index) => (
          <View key={`${path}-${index}`} style={styles.tile} testID={`task-image-${index}`}>
            <OrvekImage url={taskImageUrl(path)} fit="cover" width={64} height={64} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="remove"
              style={styles.remove}
              onPress={() => update({ paths: counts.current.paths.filter((_, i) => i !== index) })}
              testID={`task-image-${index}-remove`}
            >
              <OrvekIcon glyph={IconGlyphs.xmark} size={10} color="#FFFFFF" />
            </Pressable>
          </View>
        ))}
        {Array.from({ length: uploading }, (_, i) => (
          <View key={`up-${i}`} style={[styles.tile, styles.center]} testID="task-image-uploading">
            <ActivityIndicator size={16} color={roles.secondaryText} />
          </View>
        ))}
        {showAdd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="add"
            onPress={pick}
            style={[styles.tile, styles.center, styles.add]}
            testID="task-image-add"
          >
            <OrvekIcon glyph={plus} size={18} color={roles.secondaryText} />
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.label, styles.gap16, { color: roles.secondaryText }]}>
        {l10n.t('summerTask.linkLabel')}
      </Text>
      <TextFieldLine
        testID="task-link"
        value={link}
        onChanged={setLink}
        hintText={l10n.t('summerTask.linkHint')}
        keyboardType="default"
      />
      <OrvekButton
        testID="task-submit"
        style={styles.gap20}
        size="normal"
        highlighted
        width={Infinity}
        enabled={!submitting}
        text={l10n.t(submitting ? 'summerTask.submitting' : 'summerTask.submit')}
        onTap={() => void submit()}
      />
    </View>
  );
}

function SuccessView({ close }: { readonly close: () => void }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Closes before pushing, so the dialog is not left open over the submission list.
  const toList = () => {
    close();
    appNavigation.push(new SummerTaskSubmissionHistoryRoute().location);
  };
  return (
    <View style={styles.success} testID="task-submit-success">
      <Text style={styles.party}>🎉</Text>
      <Text style={[styles.doneTitle, { color: roles.primaryText }]}>
        {l10n.t('summerTask.doneTitle')}
      </Text>
      <Text style={[styles.doneText, { color: roles.secondaryText }]}>
        {l10n.t('summerTask.doneText')}
      </Text>
      <OrvekButton
        testID="task-view-submitted"
        style={styles.gap20}
        size="normal"
        highlighted
        width={Infinity}
        text={l10n.t('summerTask.viewSubmitted')}
        onTap={toList}
      />
      <OrvekButton
        testID="task-done"
        style={styles.gap10}
        size="normal"
        highlighted={false}
        width={Infinity}
        text={l10n.t('summerTask.done')}
        onTap={close}
      />
    </View>
  );
}

/**
 * Owns the switch from form to success view. It turns one way: once submitted, the form and its
 * input are discarded, and another submission needs a newly opened dialog. Taps are passed through
 * while the keyboard is up, so a button reacts to the first tap instead of merely hiding the
 * keyboard.
 */
function SummerTaskSubmitDialogView(props: DialogProps) {
  const byBrightness = useByBrightness();
  const [submitted, setSubmitted] = useState(false);
  return (
    <View
      style={[styles.frame, { backgroundColor: byBrightness('#191B31', '#FFFFFF') }]}
      testID="task-submit-dialog"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        {submitted ? (
          <SuccessView close={props.close} />
        ) : (
          <SubmitForm {...props} onSubmitted={() => setSubmitted(true)} />
        )}
      </ScrollView>
    </View>
  );
}

/** The dialog in which one activity task is submitted for review. */
export const SummerTaskSubmitDialog = {
  // Settles when the controller's open call does and returns no outcome, so callers cannot tell a
  // submission from a dismissal.
  async show(title: string, type: ActivityTaskSubmitType): Promise<void> {
    await dialogController.open({
      fields: { title, cancelText: '', confirmText: '' },
      // The view draws its own header and buttons and gets close from the controller. Tapping
      // outside or going back may also end the dialog, which is why the form checks that it is
      // still shown after waiting.
      view: (close) => <SummerTaskSubmitDialogView title={title} type={type} close={close} />,
      barrierDismissible: true,
      backDismissible: true,
    });
  },
};

/**
 * The frame's maxHeight makes long content scroll inside the dialog. Styles later in an array win,
 * so gap16 replaces the top margin of label instead of adding to it. The tile clips its image to
 * the rounded corners, and the remove button is laid over the tile's top right.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 24, borderRadius: 16, padding: 20, maxHeight: '90%' },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontWeight: '700', fontSize: 15 },
  tip: { borderRadius: 8, padding: 10, marginTop: 14 },
  tipText: { fontSize: 11.5, lineHeight: 17 },
  label: { fontSize: 12, marginTop: 14, marginBottom: 8 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  gap10: { marginTop: 10 },
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  add: { borderWidth: 1, borderColor: '#31344F' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 3,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
  success: { alignItems: 'center', paddingTop: 8 },
  party: { fontSize: 40 },
  doneTitle: { marginTop: 12, fontWeight: '700', fontSize: 16 },
  doneText: { marginTop: 8, fontSize: 12, lineHeight: 18, textAlign: 'center' },
});
