/*
 * Loads one role's detail and opens an editor for it, of the upload or the studio kind.
 * `ChatRoleEditScreen` handles loading and failure, `RoleEditor` builds the params that name an
 * edit group, and either editor feeds its group, modified flag and save action into the shared
 * `EditorPage`. A save exports data from the edit notifier, passes it to the chat role's notifier
 * and ends in a message. The header takes its name from the edit group, but its pictures and
 * author from the loaded detail.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { instanceGuard } from '@/core/router/pathRoutes';
import { useRouteExtra } from '@/core/router/routeHandOver';
import { useContainer, useWatch, type Notifier, type NotifierProvider } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  RoleEditMode,
  StudioRoleEditProviderParams,
  UploadRoleEditProviderParams,
  studioRoleEditProvider,
  uploadRoleEditProvider,
} from '@/domain/role/roleEditProviders';
import { RoleUtils } from '@/domain/role/roleUtils';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { StatusLossFailure, type Failure, type Result } from '@/failures';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  tabViewConfig,
} from '@/features/new_orvek_nested_scroll_view/models/nestedScrollState';
import { OrvekNestedScrollView } from '@/features/new_orvek_nested_scroll_view/OrvekNestedScrollView';
import { StudioRoleAttrEditContent } from '@/features/role_edit/screens/role_edit/StudioRoleAttrEditContent';
import { UploadRoleAttrEditContent } from '@/features/role_edit/screens/role_edit/UploadRoleAttrEditContent';
import { tr } from '@/l10n';
import { AppService } from '@/utils/appUtils';
import { TabController } from '@/widgets/controllers/TabController';
import { useAskToLeave } from '@/widgets/dialog/useAskToLeave';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import type { OriginalChatRoleDetail } from '../../models/originalChatRoleDetail';
import { OriginalChatRoleListItem } from '../../models/originalStoryDetail';
import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import {
  chatRoleDetailProvider,
  type ChatRoleDetailNotifier,
} from '../../providers/chat_role/chatRoleDetailProvider';
import {
  ChatRoleFlexibleSpaceAppBar,
  ChatRoleFlexibleSpaceBackground,
  ChatRoleFlexibleSpaceInlineHeader,
} from './ChatRoleFlexibleSpace';

const isRoleItem = instanceGuard(OriginalChatRoleListItem);

/**
 * Counts editor pages across the module: the first gets `chat_role_edit_1`, the next
 * `chat_role_edit_2`, so two pages open together do not share scroll state.
 */
let pageSerial = 0;

/** The route's page: the role item comes as the push's extra; a bare URL has none. */
export function ChatRoleEditRouteScreen({ notFound }: { readonly notFound: ReactNode }) {
  const { extra } = useRouteExtra(isRoleItem);
  return extra === null ? notFound : <ChatRoleEditScreen role={extra} />;
}

/** Edits one role of the open chat, for that chat alone. */
export function ChatRoleEditScreen({ role }: { readonly role: OriginalChatRoleListItem }) {
  const container = useContainer();
  const key = chatRoleDetailProvider(role);
  const state = useWatch(key);
  const detail = state.valueOrNull;
  // Loading wins over both a value and an error, so a reload or retry falls through to the
  // animation at the end. The value is tested before the error, so a loaded detail that also
  // carries an error still opens the editor.
  if (detail && !state.isLoading) return <RoleEditor role={role} detail={detail} />;
  if (state.hasError && !state.isLoading) {
    return (
      <OrvekChildPageLayout
        scrollable={false}
        appBar={<OrvekAppBar showBottomLine />}
        testID="chat-role-edit-screen"
      >
        <FailureWidget
          failure={state.error}
          onRetry={() => void container.read(key.notifier).retry()}
        />
      </OrvekChildPageLayout>
    );
  }
  return (
    <OrvekChildPageLayout
      scrollable={false}
      appBar={<OrvekAppBar backgroundColor="transparent" showBottomLine={false} />}
      testID="chat-role-edit-screen"
    >
      <View style={styles.centre}>
        <OrvekLoadingAnimation />
      </View>
    </OrvekChildPageLayout>
  );
}

function RoleEditor({
  role,
  detail,
}: {
  readonly role: OriginalChatRoleListItem;
  readonly detail: OriginalChatRoleDetail;
}) {
  const index = useWatch(chatCoreProvider.select((d) => d.storySetting.index));
  // Joins chat and role, for example `chat-1_card-upload`, so that the same role in two chats gets
  // two separate edit ids.
  const id = `${index}_${detail.cid}`;
  // Any type other than `studio` lands here, an unknown one included.
  if (detail.type !== 'studio') {
    return (
      <UploadEditor
        role={role}
        detail={detail}
        params={
          new UploadRoleEditProviderParams({
            id,
            name: detail.name,
            description: detail.description,
          })
        }
      />
    );
  }
  const first = detail.studioCharList.at(0);
  // The studio editor starts from the first studio character; without one there is nothing to edit.
  if (!first) {
    return (
      <OrvekChildPageLayout
        scrollable={false}
        appBar={<OrvekAppBar showBottomLine />}
        testID="chat-role-edit-screen"
      >
        <FailureWidget failure={new StatusLossFailure()} />
      </OrvekChildPageLayout>
    );
  }
  // The three lists become one, in the order `attrs`, `adviseAttrs`, `customAttrs`. Further studio
  // characters in the list do not reach the editor.
  return (
    <StudioEditor
      role={role}
      detail={detail}
      params={
        new StudioRoleEditProviderParams(id, [
          ...first.attrs,
          ...first.adviseAttrs,
          ...first.customAttrs,
        ])
      }
    />
  );
}

/** A role editor's group, whether it changed, and its save through the chat's role. */
function useRoleEditorSave<S, D>(
  editor: NotifierProvider<Notifier<S> & { isModified: boolean; exportData(): Result<D> }, S>,
  role: OriginalChatRoleListItem,
  send: (roles: ChatRoleDetailNotifier, data: D) => Promise<Result<void>>,
) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  // Watching the group is what redraws the page on an edit. `isModified` is a plain read from the
  // notifier, not a subscription, so it is as fresh as the last redraw and has to be read again on
  // each render.
  const group = useWatch(editor);
  const modified = container.read(editor.notifier).isModified;
  // Reads the notifier again at the press, so the export holds the state of that moment. If the
  // export fails, its message is shown and nothing is sent; otherwise `report` shows the outcome
  // of the send.
  const save = async () => {
    const data = container.read(editor.notifier).exportData();
    if (!data.isSuccess) return OrvekMessage.show(data.failure.toMessage(l10n));
    report(await send(container.read(chatRoleDetailProvider(role).notifier), data.value));
  };
  return { group, modified, save };
}

function UploadEditor({
  role,
  detail,
  params,
}: {
  readonly role: OriginalChatRoleListItem;
  readonly detail: OriginalChatRoleDetail;
  readonly params: UploadRoleEditProviderParams;
}) {
  // The export is a pair, name first. The header's name comes from the live group, so it follows a
  // rename before the save; the empty gender makes the header leave out its gender mark.
  const { group, modified, save } = useRoleEditorSave(
    uploadRoleEditProvider(params),
    role,
    (roles, [name, description]) => roles.updateUploadRole(name, description, params),
  );
  return (
    <EditorPage
      detail={detail}
      name={group.name}
      gender=""
      modified={modified}
      onSave={save}
      content={<UploadRoleAttrEditContent params={params} />}
    />
  );
}

function StudioEditor({
  role,
  detail,
  params,
}: {
  readonly role: OriginalChatRoleListItem;
  readonly detail: OriginalChatRoleDetail;
  readonly params: StudioRoleEditProviderParams;
}) {
  // Name and gender are worked out from the group on each render, so editing the attributes behind
  // them changes the header too.
  const { group, modified, save } = useRoleEditorSave(
    studioRoleEditProvider(params),
    role,
    (roles, data) => roles.updateStudioRole(data, params),
  );
  return (
    <EditorPage
      detail={detail}
      name={RoleUtils.getNameFromBasicInfo(group)}
      gender={RoleUtils.getGenderFromBasicInfo(group)}
      modified={modified}
      onSave={save}
      content={<StudioRoleAttrEditContent mode={RoleEditMode.chat} params={params} />}
    />
  );
}

/**
 * Runs one of two branches: a failed send shows its failure, a successful one the saved text. It
 * uses `tr` because a plain function cannot call the `useAppLocalizations` hook.
 */
function report(result: Result<void>): void {
  result.fold(
    (failure: Failure) => OrvekMessage.showFailure(failure),
    () => OrvekMessage.show(tr('roleCall.saved')),
  );
}

function EditorPage({
  detail,
  name,
  gender,
  modified,
  onSave,
  content,
}: {
  readonly detail: OriginalChatRoleDetail;
  readonly name: string;
  readonly gender: string;
  readonly modified: boolean;
  readonly onSave: () => Promise<void>;
  readonly content: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  // A user who is still loading counts as none, so `isSelf` is false and the follow button shows
  // until the user arrives.
  const user = useWatch(userProvider).valueOrNull ?? null;
  // The initialiser does not run again on redraws, so the key holds for the life of the page. The
  // scroll view and both header parts that take a key must get this one, or the header would
  // follow another scroll state.
  const [providerKey] = useState(() => `chat_role_edit_${++pageSerial}`);
  const [controller] = useState(() => new TabController(1));
  useEffect(() => () => controller.dispose(), [controller]);
  // The three keys are the question, the button that leaves and the button that stays. The scroll
  // view gets the callback together with `modified`, so an unchanged role leaves without being
  // asked about.
  const askLeave = useAskToLeave('roleCall.unsavedLeave', 'roleCall.exit', 'roleCall.keepEditing');
  // A screen 800 points high gives 424. The same number goes to the scroll view and to the picture
  // background, whose stretch and fade are measured against it, so the two must not drift apart.
  const headerHeight = AppService.screenHeight * 0.53;
  const isSelf = user !== null && user.handle === detail.authorHandle;
  return (
    <View style={styles.fill} testID="chat-role-edit-screen">
      <OrvekNestedScrollView
        providerKey={providerKey}
        tabController={controller}
        flexibleSpaceMode={NestedScrollViewFlexibleSpaceMode.scroll}
        pullRefreshMode={NestedScrollViewPullRefreshMode.none}
        expandedHeight={headerHeight}
        headerBackgroundColor={theme.scaffoldBackground}
        isModified={modified}
        onWillPop={askLeave}
        appBar={{
          preferredHeight: 56,
          node: (
            <ChatRoleFlexibleSpaceAppBar
              authorName={detail.authorName}
              authorAvatar={detail.authorAvatar}
              authorHandle={detail.authorHandle}
              authorHasMembership={detail.authorHasMembership}
              authorColorfulNickname={detail.authorColorfulNickname}
              isSelf={isSelf}
            />
          ),
        }}
        flexibleSpace={
          <View>
            <ChatRoleFlexibleSpaceBackground
              providerKey={providerKey}
              pictures={detail.picture}
              headerHeight={headerHeight}
            />
            <View style={[styles.inline, { backgroundColor: theme.scaffoldBackground }]}>
              <ChatRoleFlexibleSpaceInlineHeader
                providerKey={providerKey}
                name={name}
                gender={gender}
              />
            </View>
          </View>
        }
        tabViewConfigBuilder={(i) =>
          i === 0
            ? tabViewConfig({ enablePullRefresh: false, keyboardDismissOnDrag: true, content })
            : null
        }
        bottomNavigationBarBuilder={() => (
          <View style={styles.saveBar}>
            <WideButton
              testID="chat-role-save"
              enabled={modified}
              text={l10n.t('roleCall.save')}
              onTap={() => void onSave()}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inline: { paddingHorizontal: 12, paddingBottom: 10 },
  saveBar: { margin: 12 },
});
