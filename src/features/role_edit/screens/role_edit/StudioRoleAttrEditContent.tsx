/*
 * Connects the studio role provider to the grouped attribute sections. The watched group flows
 * down into RoleAttrGroups, and edits come back through callbacks that call the notifier, whose
 * new state renders the sections again. No copy of the attributes is kept here, so the provider
 * chosen by params is the single source for rows, counters and indexes.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { type RoleAttribute, RoleAttrsType } from '@/domain/role/roleAttributes';
import {
  studioRoleEditProvider,
  type RoleEditMode,
  type StudioRoleEditProviderParams,
} from '@/domain/role/roleEditProviders';
import { type AttributeChange, type RoleAttrDefinition } from '@/domain/role/roleUtils';

import { RoleAttrGroups } from '../../widgets/RoleAttrGroupShell';
import {
  RoleCustomAttrEditBottomSheet,
  RoleCustomAttrManageModeAdd,
} from '../../widgets/RoleCustomAttrEditBottomSheet';

export interface StudioRoleAttrEditContentProps {
  readonly mode: RoleEditMode;
  readonly params: StudioRoleEditProviderParams;
}

/** The sheet of a studio role: basic info, appearance, personality and custom sections. */
export function StudioRoleAttrEditContent({ mode, params }: StudioRoleAttrEditContentProps) {
  const provider = studioRoleEditProvider(params);
  const group = useWatch(provider);
  const notifier = useNotifier(provider);

  const onAttributeChange = (attribute: RoleAttribute, change: AttributeChange) => {
    // The config holds the id by which the notifier finds the attribute, so a change to an
    // attribute without one is dropped.
    if (!attribute.config) return;
    notifier.updateAttribute(attribute.config.id, change);
  };
  const onUpdateGroupSelection = (
    type: RoleAttrsType,
    definitions: readonly RoleAttrDefinition[],
  ) => notifier.updateGroupSelection(type, definitions);
  const onAddCustomAttribute = async () => {
    // The new attribute has no length of its own yet, so all existing custom values count: 40 and
    // 14 characters give the sheet a start of 54.
    const sum = group.customAttrs.reduce((total, a) => total + a.basic.value.length, 0);
    const pair = await RoleCustomAttrEditBottomSheet.show(RoleCustomAttrManageModeAdd(), sum);
    // Closing the sheet without confirming yields undefined, and nothing is added. A confirmed
    // pair is an array and passes even when its value is empty.
    if (pair) notifier.addCustomAttribute(pair[0], pair[1]);
  };

  return (
    <ScrollView testID="studio-role-edit" contentContainerStyle={styles.page}>
      <RoleAttrGroups
        mode={mode}
        group={group}
        onAttributeChange={onAttributeChange}
        onUpdateGroupSelection={onUpdateGroupSelection}
        onDeleteCustomAttribute={(index) => notifier.removeCustomAttribute(index)}
        onReorderCustomAttributes={(from, to) => notifier.reorderCustomAttribute(from, to)}
        onAddCustomAttribute={() => void onAddCustomAttribute()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingBottom: 24 },
});
