/*
 * Loads two details of one seeded chat, one for its studio role and one for its uploaded role, and
 * shows each in an editor pane behind a tab. A pane turns its detail into provider params, lets
 * the shared edit content work on that provider, and on Save takes the data out with exportData,
 * sends it through the chat role service and only then resets the notifier. Load failures and the
 * "saved" mark share one status text in the page, so the latest replaces the one before.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  RoleEditMode,
  StudioRoleEditProviderParams,
  studioRoleEditProvider,
  UploadRoleEditProviderParams,
  uploadRoleEditProvider,
} from '@/domain/role/roleEditProviders';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { StudioRoleAttrEditContent } from '@/features/role_edit/screens/role_edit/StudioRoleAttrEditContent';
import { UploadRoleAttrEditContent } from '@/features/role_edit/screens/role_edit/UploadRoleAttrEditContent';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { OrvekButton } from '@/widgets/button/OrvekButton';

import type { OriginalChatRoleDetail } from '../../models/originalChatRoleDetail';
import { chatRoleServiceProvider } from '../../providers/chat_role/ChatRoleService';

// A test page of local builds: its labels and the seeded chat are fixtures, never shown to users.
const chatIndex = 'role-chat';
/**
 * The card's id goes into both loads and is the cid under which the upload pane saves; the upload
 * id picks the uploaded role in the second load.
 */
const cardCid = 'card-studio';
const uploadCid = 'card-upload';

/**
 * Decides on the environment before any hook runs, so a build that is not local neither loads the
 * seeded chat nor calls a hook conditionally.
 */
export function RoleEditPreviewScreen() {
  if (settings.appEnv !== 'local') return <NotFoundScreen />;
  return <RoleEditPreview />;
}

function RoleEditPreview() {
  const container = useContainer();
  const roles = useColorRoles();
  // Each detail stays null until its own load succeeds, and its tab shows no pane until then.
  const [studio, setStudio] = useState<OriginalChatRoleDetail | null>(null);
  const [upload, setUpload] = useState<OriginalChatRoleDetail | null>(null);
  // Only the chosen pane is mounted. Switching tabs drops the local state of the other one, so its
  // params and view mode are made anew when it comes back.
  const [tab, setTab] = useState<'studio' | 'upload'>('studio');
  const [status, setStatus] = useState('');

  useEffect(() => {
    // The two loads start together and do not wait for each other; one may fail while the other
    // still fills its tab. If both fail, the status shows the one that finished last.
    const service = container.read(chatRoleServiceProvider);
    // A null first argument asks for the card without an uploaded role, where the second load
    // passes the upload id.
    void service
      .getChatRoleDetail(null, cardCid, chatIndex)
      .then((r) => r.fold((f) => setStatus(`load failed: ${f.message}`), setStudio));
    void service
      .getChatRoleDetail(uploadCid, cardCid, chatIndex)
      .then((r) => r.fold((f) => setStatus(`load failed: ${f.message}`), setUpload));
  }, [container]);

  const text = { color: roles.primaryText };
  return (
    <View
      style={[styles.page, { backgroundColor: roles.pageBackground }]}
      testID="role-edit-preview"
    >
      <View style={styles.bar}>
        <OrvekButton
          testID="preview-tab-studio"
          text="Studio role"
          highlighted={tab === 'studio'}
          onTap={() => setTab('studio')}
        />
        <OrvekButton
          testID="preview-tab-upload"
          text="Uploaded role"
          highlighted={tab === 'upload'}
          onTap={() => setTab('upload')}
        />
      </View>
      <Text testID="preview-status" style={text}>
        {status}
      </Text>
      {tab === 'studio' && studio ? <StudioPane detail={studio} onStatus={setStatus} /> : null}
      {tab === 'upload' && upload ? <UploadPane detail={upload} onStatus={setStatus} /> : null}
    </View>
  );
}

/**
 * The detail is never null here, because the page mounts a pane only after its load. onStatus
 * writes to the page's status text.
 */
interface PaneProps {
  detail: OriginalChatRoleDetail;
  onStatus: (s: string) => void;
}

function StudioPane({ detail, onStatus }: PaneProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  // The pane edits the first studio role only and needs the list to hold at least one; the params
  // below read its cid at once.
  const role = detail.studioCharList[0];
  // Built once per mount through the lazy initializer, since the params select the provider: a
  // fresh object at each render could address another one and lose the edits. The three attribute
  // lists go in as one, in the order attrs, adviseAttrs, customAttrs, and come back from the
  // export as separate groups.
  const [params] = useState(
    () =>
      new StudioRoleEditProviderParams(role.cid, [
        ...role.attrs,
        ...role.adviseAttrs,
        ...role.customAttrs,
      ]),
  );
  const provider = studioRoleEditProvider(params);
  // The value is not used; the watch makes the pane render again after an edit, so that isModified
  // below is read afresh.
  useWatch(provider);
  const notifier = useNotifier(provider);
  // The author's view shows the visibility locks the reader's view leaves out.
  const [mode, setMode] = useState(RoleEditMode.chat);

  const save = async () => {
    // The export can fail, and then the user sees the reason and nothing is sent.
    const exported = notifier.exportData();
    if (!exported.isSuccess) {
      OrvekMessage.showFailure(exported.failureOrNull, l10n);
      return;
    }
    const group = exported.value;
    // The editor does not show the intro; the role keeps its own.
    const edited = role.copyWith({
      name: group.name,
      attrs: group.attrs,
      adviseAttrs: group.adviseAttrs,
      customAttrs: group.customAttrs,
    });
    // The update carries the whole card and not just the change: for studio roles A and B with A
    // edited, the list sent is the edited A followed by the untouched B. Name, description and
    // creator notes go back as they were loaded.
    const result = await container.read(chatRoleServiceProvider).updateChatRole({
      cid: detail.cid,
      index: chatIndex,
      name: detail.name,
      callCharCid: null,
      description: detail.description,
      creatorNotes: detail.creatorNotes,
      studioCharList: detail.studioCharList.map((s) => (s.cid === role.cid ? edited : s)),
    });
    // The reset comes only after a successful update, so a failed one leaves the notifier and its
    // modified mark as they were.
    if (result.isSuccess) {
      notifier.reset();
      onStatus('saved');
    }
  };

  return (
    <View style={styles.pane}>
      <View style={styles.bar}>
        <Text testID="preview-modified" style={{ color: '#888' }}>
          {notifier.isModified ? 'modified' : 'unmodified'}
        </Text>
        <OrvekButton
          testID="preview-mode"
          size="small"
          text={mode === RoleEditMode.chat ? 'Author view' : 'Reader view'}
          onTap={() =>
            setMode(mode === RoleEditMode.chat ? RoleEditMode.studio : RoleEditMode.chat)
          }
        />
      </View>
      <View style={styles.pane}>
        <StudioRoleAttrEditContent mode={mode} params={params} />
      </View>
      <OrvekButton testID="preview-save" text="Save" width={Infinity} onTap={() => void save()} />
    </View>
  );
}

/**
 * Works like the studio pane, but on name and description alone, and has no switch between author
 * and reader view.
 */
function UploadPane({ detail, onStatus }: PaneProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  // Kept in state for the same reason as in the studio pane: the provider is chosen by these
  // params, and they must stay the same object across renders.
  const [params] = useState(
    () =>
      new UploadRoleEditProviderParams({
        id: detail.cid,
        name: detail.name,
        description: detail.description,
      }),
  );
  const provider = uploadRoleEditProvider(params);
  useWatch(provider);
  const notifier = useNotifier(provider);

  const save = async () => {
    const exported = notifier.exportData();
    if (!exported.isSuccess) {
      OrvekMessage.showFailure(exported.failureOrNull, l10n);
      return;
    }
    // The export is a pair, so the order of the names matters here: name first, description
    // second.
    const [name, description] = exported.value;
    // The ids change places compared with the studio pane: the card's id is the cid, and the id of
    // the loaded detail goes in as callCharCid. The studio roles are passed on unchanged.
    const result = await container.read(chatRoleServiceProvider).updateChatRole({
      cid: cardCid,
      index: chatIndex,
      name,
      callCharCid: detail.cid,
      description,
      creatorNotes: detail.creatorNotes,
      studioCharList: detail.studioCharList,
    });
    if (result.isSuccess) {
      notifier.reset();
      onStatus('saved');
    }
  };

  return (
    <View style={styles.pane}>
      <Text testID="preview-modified" style={{ color: '#888' }}>
        {notifier.isModified ? 'modified' : 'unmodified'}
      </Text>
      <UploadRoleAttrEditContent params={params} />
      <View style={styles.pane} />
      <OrvekButton testID="preview-save" text="Save" width={Infinity} onTap={() => void save()} />
    </View>
  );
}

/**
 * The pane style also serves as filler: the empty view in the upload pane takes up free height and
 * pushes Save towards the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 12 },
  bar: { flexDirection: 'row', gap: 8, padding: 12 },
  pane: { flex: 1 },
});
