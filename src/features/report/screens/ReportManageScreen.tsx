/*
 * Collects an e-mail, a description and pictures for one reported thing and sends them as a
 * report. Pictures are uploaded as soon as they are picked, and the report later carries only
 * their stored paths. The attached paths live in a ref, which running uploads read, and in state,
 * which draws the tiles; changeMaterials keeps the two in step. Submitting checks the fields, then
 * the target, then sends, and closes the form only on success.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Env } from '@/config/Env';
import { useRouteExtra } from '@/core/router/routeHandOver';
import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { mediaPicker } from '@/platform/media_picker/mediaPicker';
import { argb } from '@/theme/color';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { pickAndUploadReportImages, reportFormProblem } from '../reportImages';
import { ReportField, ReportPage } from '../ReportPage';
import { OrvekTips } from '@/widgets/tips/OrvekTips';
import { isReportFormOpened } from '../reportRoutes';
import { reportActionsProvider } from '../ReportActions';
import { ReportTarget } from '../models/reportTarget';

const plus = { codePoint: 0x2b, family: 'solid' } as const;
const cross = { codePoint: 0xf00d, family: 'solid' } as const;

export interface ReportManageScreenProps {
  readonly reportType?: string;
  readonly targetType: string;
  readonly targetId: string;
  readonly content?: string;
}

/** The report form: contact, description and pictures; "Submit" sends the report. */
export function ReportManageScreen(props: ReportManageScreenProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const mounted = useMounted();
  // The guard accepts only the reportFormOpened object itself, so an equal copy is not taken for a
  // form opened by the reason list.
  const { pop } = useRouteExtra(isReportFormOpened);
  const [email, setEmail] = useState('');
  // The content is only the starting text; a later change of the prop does not overwrite what the
  // user typed.
  const [description, setDescription] = useState(props.content ?? '');
  const [materials, setMaterials] = useState<readonly string[]>([]);
  // Counts the pictures of the current pick still to be handled; it draws one waiting tile for
  // each and keeps the add tile disabled above 0.
  const [uploading, setUploading] = useState(0);
  const [width, setWidth] = useState(0);
  const actions = container.read(reportActionsProvider);
  // Without a reason the type is '', which shows the field's placeholder and is sent as it is.
  const type = props.reportType ?? '';
  // A quarter of the measured width less 24, so a width of 412 gives tiles of 97. Before the first
  // layout the width is 0, and the clamp turns -6 into 0.
  const side = Math.max(0, (width - 24) / 4);
  // The attached paths as the uploads of one pick add to them, for the limit.
  const attached = useRef<readonly string[]>([]);
  // The ref is written first, because state only changes with the next render. Every change must
  // go through here, or the limit check and the tiles would disagree.
  const changeMaterials = (change: (list: readonly string[]) => readonly string[]) => {
    attached.current = change(attached.current);
    setMaterials(attached.current);
  };

  const addImages = () =>
    void pickAndUploadReportImages({
      pick: () => mediaPicker.pickImages(),
      upload: (bytes) => actions.uploadImage(bytes),
      // Read from the ref, since this closure would keep seeing the materials of the render in
      // which the pick began. With 3 attached before a pick of 2, it gives 3, then 4, then 5.
      attachedCount: () => attached.current.length,
      // Once the form is unmounted the upload loop stops at its next check and attaches nothing
      // more.
      shown: () => mounted.current,
      setUploading,
      // Takes the previous count, as several uploads can finish within one closure; the clamp
      // keeps it from going below 0.
      uploadDone: () => setUploading((n) => Math.max(0, n - 1)),
      attach: (path) => {
        // A new array each time, so React sees a changed value and draws the tile.
        changeMaterials((list) => [...list, path]);
      },
      toast: (key) => OrvekMessage.show(l10n.t(key)),
    });

  const submit = async () => {
    // The first problem found is the only one shown, and nothing has been sent at that point.
    const problem = reportFormProblem(email, description);
    if (problem !== null) {
      OrvekMessage.show(l10n.t(problem));
      return;
    }
    let target: ReportTarget;
    try {
      // Turns the route's wire type into a case, for example gallery_post into galleryPost, and
      // throws for an unknown one.
      target = ReportTarget.fromRoute(props.targetType, props.targetId);
    } catch {
      // A link by hand can name a kind of thing nobody reports; nothing is sent for it.
      OrvekMessage.show(l10n.t('report.error'));
      return;
    }
    // An empty e-mail and an empty picture list go out as null, while the description is sent
    // untrimmed.
    const result = await actions.submitReport({
      content: description,
      email: email === '' ? null : email,
      materials: materials.length === 0 ? null : materials,
      target,
      type,
    });
    // The user may leave while the report is being sent; then neither a message nor a pop follows,
    // as the pop could close another screen.
    if (!mounted.current) return;
    // The form stays open with its fields and pictures as they were, so the user can submit again.
    if (!result.isSuccess) {
      OrvekMessage.show(l10n.t('report.error'));
      return;
    }
    OrvekMessage.show(l10n.t('report.submitted'));
    // The true settles the reason list's pushForResult, which then closes the list as well.
    pop(true);
  };

  return (
    <ReportPage
      testID="report-manage-screen"
      button={{
        testID: 'report-submit',
        text: l10n.t('report.submit'),
        // The promise is dropped on purpose, because submit shows its own outcome.
        onTap: () => void submit(),
      }}
    >
      <View
        style={styles.sections}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <ReportField
          label={l10n.t('report.type')}
          testID="report-type"
          value={type}
          editable={false}
          placeholder={l10n.t('report.typeHint')}
        />
        <ReportField
          label={l10n.t('report.email')}
          testID="report-email"
          value={email}
          onChangeText={setEmail}
          maxLength={75}
          keyboardType="email-address"
          autoCapitalize="none"
          placeholder={l10n.t('report.emailHint')}
        />
        <ReportField
          label={l10n.t('report.description')}
          testID="report-description"
          value={description}
          onChangeText={setDescription}
          maxLength={10000}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          placeholder={l10n.t('report.descriptionHint')}
          style={styles.description}
          below={
            <Text
              testID="report-description-count"
              style={[styles.counter, { color: roles.secondaryText }]}
            >
              {`${description.length}/10000`}
            </Text>
          }
        />
        <View>
          <OrvekTips title={l10n.t('report.materials')} />
          <View style={styles.grid}>
            <Pressable
              testID="report-add-image"
              accessibilityRole="button"
              // While pictures upload the tile waits, so the tiles below match what is running.
              disabled={uploading > 0}
              onPress={addImages}
              style={[
                styles.tile,
                styles.addTile,
                {
                  width: side,
                  height: side,
                  backgroundColor: roles.surface,
                  opacity: uploading > 0 ? 0.5 : 1,
                },
              ]}
            >
              <OrvekIcon glyph={plus} size={18} color={roles.secondaryText} />
            </Pressable>
            {Array.from({ length: uploading }, (_, i) => (
              <View
                key={`uploading-${i}`}
                testID="report-image-uploading"
                style={[
                  styles.tile,
                  styles.centre,
                  { width: side, height: side, backgroundColor: roles.surface },
                ]}
              >
                <Text style={{ color: roles.secondaryText }}>…</Text>
              </View>
            ))}
            {materials.map((path, i) => (
              <View
                key={`${path}-${i}`}
                testID={`report-image-${i}`}
                style={[styles.tile, { width: side, height: side }]}
              >
                <OrvekImage
                  url={`${Env.config.bannerImageBase}/${path}`}
                  fit="cover"
                  width={side}
                  height={side}
                />
                <Pressable
                  testID={`report-image-remove-${i}`}
                  accessibilityRole="button"
                  onPress={() => changeMaterials((list) => list.filter((_, at) => at !== i))}
                  style={styles.remove}
                >
                  <OrvekIcon glyph={cross} size={14} color="#FFFFFF" />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      </View>
    </ReportPage>
  );
}

/**
 * The description's least height is eight lines of 20 plus 20 more, 180 in all, matching its
 * numberOfLines. The counter and the remove button are positioned absolutely, so they lie over
 * their field or tile without taking up room.
 */
const styles = StyleSheet.create({
  sections: { gap: 24, padding: 12 },
  description: { minHeight: 8 * 20 + 20 },
  counter: { position: 'absolute', right: 8, bottom: 4, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tile: { borderRadius: 4, overflow: 'hidden' },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: argb(0xff31344f),
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 4,
    padding: 2,
  },
});
