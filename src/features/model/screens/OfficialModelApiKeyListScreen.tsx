/*
 * Lists the stored keys of one model type and lets the user add, replace, delete or test them. The
 * rows come from the provider member for that type, and changes go through the notifier of the
 * same member. Adding, editing and deleting share one path: ask the user in a sheet or dialog,
 * stop if they back out, send the change, then toast the result. Keys are addressed by their
 * position in the list, which travels from the row into the update and delete calls.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type OfficialModelApiKey } from '@/domain/model/official_model/OfficialModelApiKey';
import { officialApiKeysByModelTypeProvider } from '@/domain/model/official_model/officialModelApiKeysProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { ApiFailure, type Result } from '@/failures';
import { isFailure } from '@/failures/Failure';
import { ModelGlyphs } from '@/features/new_model/widgets/modelGlyphs';
import { confirmModelAction } from '@/features/new_model/widgets/confirmModelAction';
import { BadContent } from '@/widgets/status/BadContent';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { LargeWideButton } from '@/widgets/button/LargeWideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekListTile } from '@/widgets/list_tile/OrvekListTile';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekSlidable, OrvekSlidableScope } from '@/widgets/list/OrvekSlidable';
import { useMounted } from '@/widgets/layout/useMounted';

import { OfficialModelApiKeyConnectivityBottomSheetScreen } from './OfficialModelApiKeyConnectivityBottomSheetScreen';
import {
  ApiKeyManageModeAdd,
  ApiKeyManageModeEdit,
  OfficialModelApiKeyManageBottomSheetScreen,
} from './OfficialModelApiKeyManageBottomSheetScreen';

/** Toasts a done text, or a failure the client has not already shown. */
function report(result: Result<void>, done: string): void {
  if (result.isSuccess) OrvekMessage.show(done);
  else if (!(result.failure instanceof ApiFailure)) OrvekMessage.show(result.failure.toMessage());
}

export interface OfficialModelApiKeyListScreenProps {
  readonly modelType: string;
  readonly sourceName: string;
}

/** The user's keys of one type: add, replace, delete and test each. */
export function OfficialModelApiKeyListScreen({
  modelType,
  sourceName,
}: OfficialModelApiKeyListScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // The watched rows and the notifier must come from this same member; otherwise a change would be
  // sent to one list while another is on screen.
  const member = officialApiKeysByModelTypeProvider(modelType);
  const keys = useWatch(member);
  // A function, so the notifier is read when an action needs it and not captured before the user
  // has answered a sheet or dialog.
  const notifier = () => container.read(member.notifier);

  // This screen checks neither the number of keys nor their content. A refusal, such as the one
  // for an eleventh key, arrives as a failed result and is toasted by the report helper.
  const add = async () => {
    const text = await OfficialModelApiKeyManageBottomSheetScreen.show(ApiKeyManageModeAdd);
    if (text === undefined) return;
    report(await notifier().addOfficialModelApiKey(modelType, text), l10n.t('newModel.added'));
  };

  const edit = async (index: number, key: OfficialModelApiKey) => {
    const text = await OfficialModelApiKeyManageBottomSheetScreen.show(
      ApiKeyManageModeEdit(key.apiKey),
    );
    // Confirming the old text counts as a cancel: no request and no "updated" toast.
    if (text === undefined || text === key.apiKey) return;
    // The index says which key to replace, not the old text, so two identical keys can be changed
    // separately.
    report(
      await notifier().updateOfficialModelApiKey(index, modelType, text),
      l10n.t('newModel.updated'),
    );
  };

  const remove = async (index: number) => {
    const confirmed = await confirmModelAction(l10n, l10n.t('newModel.deleteContent'));
    // The page may have been left while the question was open; the deletion is then dropped even
    // if it was confirmed.
    if (!confirmed || !shown.current) return;
    report(
      await notifier().deleteOfficialModelApiKey(index, modelType),
      l10n.t('newModel.deleted'),
    );
  };
  // Declared below the function that reads it, which works because a deletion starts from a row
  // callback, after this render has run past this line. Calling that function earlier in the
  // render would fail.
  const shown = useMounted();

  // A reload keeps the rows on screen; only the first load shows the animation.
  let body;
  // The value is tested before the error, so as long as the provider still holds a list, that list
  // is drawn even when an error is present.
  if (keys.value !== undefined) {
    const list = keys.value;
    body =
      list.length === 0 ? (
        <EmptyContent />
      ) : (
        <OrvekSlidableScope>
          <ScrollView contentContainerStyle={styles.list}>
            {list.map((key, index) => (
              <KeyRow
                // Rows are told apart by position, never by the key text.
                key={index}
                index={index}
                apiKey={key}
                onEdit={() => void edit(index, key)}
                onDelete={() => void remove(index)}
              />
            ))}
          </ScrollView>
        </OrvekSlidableScope>
      );
  } else if (keys.hasError) {
    // An error that is one of the app's own failures gets the view made for failures; anything
    // else that was thrown goes to the general one.
    body = isFailure(keys.error) ? (
      <BadContent failure={keys.error} />
    ) : (
      <FailureWidget failure={keys.error} />
    );
  } else {
    body = <OrvekLoadingAnimation />;
  }

  return (
    <OrvekChildPageLayout
      scrollable={false}
      testID="api-key-list"
      appBar={<OrvekAppBar title={`${sourceName}${l10n.t('newModel.keysTitleSuffix')}`} />}
      bottomNavigationBar={
        <LargeWideButton
          testID="api-key-add"
          text={l10n.t('newModel.addApiKey')}
          onTap={() => void add()}
        />
      }
    >
      <View style={styles.body}>{body}</View>
    </OrvekChildPageLayout>
  );
}

/**
 * Draws one key by its masked form only; the full key object is passed on just to the connectivity
 * sheet. Tapping the row and tapping the pen both call the same edit callback. Edit and delete are
 * supplied by the list, which binds the position, so the index here serves only to build test ids.
 */
function KeyRow({
  index,
  apiKey,
  onEdit,
  onDelete,
}: {
  readonly index: number;
  readonly apiKey: OfficialModelApiKey;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  return (
    <OrvekSlidable testID={`apiKey_${index}`} groupTag="apiKey_list" onDelete={onDelete}>
      <OrvekListTile
        items={[
          {
            testID: `apiKey_${index}-row`,
            leading: (
              <Text style={[styles.key, { color: roles.primaryText }]}>{apiKey.maskedKey}</Text>
            ),
            title: (
              <View style={styles.middle}>
                <OrvekButton
                  testID={`apiKey_${index}-connectivity`}
                  text={l10n.t('newModel.connectivity')}
                  size="tiny"
                  onTap={() => void OfficialModelApiKeyConnectivityBottomSheetScreen.show(apiKey)}
                />
              </View>
            ),
            trailing: [
              <Pressable
                key="edit"
                testID={`apiKey_${index}-edit`}
                accessibilityRole="button"
                hitSlop={8}
                onPress={onEdit}
              >
                <OrvekIcon glyph={ModelGlyphs.pen} size={14} color={roles.secondaryText} />
              </Pressable>,
            ],
            onTap: onEdit,
          },
        ]}
      />
    </OrvekSlidable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 12, paddingTop: 12 },
  list: { paddingBottom: 12 },
  key: { fontSize: 14, lineHeight: 20 },
  middle: { flex: 1, alignItems: 'flex-end', marginRight: 12 },
});
