/*
 * Joins the portrait and the attribute groups into one page and turns the group widget's callbacks
 * into calls on the studio role service. The group is watched, so a change made by the service
 * comes back as a new render. Adding waits for a sheet and deleting for a confirmation, while the
 * other changes go straight to the service.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { type RoleAttribute, RoleAttrsType } from '@/domain/role/roleAttributes';
import { RoleEditMode } from '@/domain/role/roleEditProviders';
import { type AttributeChange, type RoleAttrDefinition } from '@/domain/role/roleUtils';
import { RoleAttrGroups } from '@/features/role_edit/widgets/RoleAttrGroupShell';
import {
  RoleCustomAttrEditBottomSheet,
  RoleCustomAttrManageModeAdd,
} from '@/features/role_edit/widgets/RoleCustomAttrEditBottomSheet';
import { tr } from '@/l10n';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';

import {
  studioRoleProvider,
  studioRoleServiceProvider,
} from '../../providers/studio_role/studioRoleProvider';
import { StudioRoleAvatar } from './StudioRoleAvatar';

/** The Characters tab: the role's portrait and its attribute sections. */
export function StudioRoleView() {
  const container = useContainer();
  const group = useWatch(studioRoleProvider);
  // Until a role is present nothing is drawn. Both hooks stand above this return, so their order
  // is the same in each render.
  if (!group) return null;
  const service = () => container.read(studioRoleServiceProvider);

  const onAttributeChange = (attribute: RoleAttribute, change: AttributeChange) => {
    // An attribute without a config has no id to address, so its change is dropped.
    if (attribute.config) service().updateAttribute(attribute.config.id, change);
  };
  const onSelection = (type: RoleAttrsType, definitions: readonly RoleAttrDefinition[]) =>
    service().updateGroupSelection(definitions, type);
  const onAdd = async () => {
    // Totals the value lengths of the custom attributes, labels not counted: values of 120 and 30
    // characters give 150. The sheet receives this as the amount already used.
    const used = group.customAttrs.reduce((sum, a) => sum + a.basic.value.length, 0);
    const pair = await RoleCustomAttrEditBottomSheet.show(RoleCustomAttrManageModeAdd(), used);
    if (pair) service().addCustomAttribute(pair[0], pair[1]);
  };
  const onDelete = (index: number) => {
    // The label only fills the question text; an index without an attribute gives an empty one.
    const label = group.customAttrs[index]?.basic.label ?? '';
    void OrvekAlertDialog.showConfirm({
      content: tr('studio.deleteAttribute', { label }),
      confirmText: tr('studio.confirm'),
      cancelText: tr('studio.cancel'),
      // The removal happens only on confirm, and the returned action then closes the dialog.
      confirmTap: () => {
        service().removeCustomAttribute(index);
        return OrvekDialogAction.close;
      },
    });
  };

  return (
    <View style={styles.page} testID="studio-role">
      <View style={styles.top} />
      <StudioRoleAvatar />
      <View style={styles.gap} />
      <RoleAttrGroups
        mode={RoleEditMode.studio}
        group={group}
        onAttributeChange={onAttributeChange}
        onUpdateGroupSelection={onSelection}
        onDeleteCustomAttribute={onDelete}
        onReorderCustomAttributes={(from, to) => service().reorderCustomAttribute(from, to)}
        onAddCustomAttribute={() => void onAdd()}
      />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 12 },
  top: { height: 12 },
  gap: { height: 26 },
});
