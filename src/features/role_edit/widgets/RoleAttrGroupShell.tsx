/*
 * Lays out a role's attributes as titled sections, with an action button where a section can gain
 * or lose rows. RoleAttrGroups splits the group into four sections and gives each one the
 * callbacks it needs; RoleAttrGroupShell then picks the header action and the body for its type.
 * Changes made in a row travel up through onAttributeChange together with the attribute they
 * belong to, while deleting and reordering work with list indexes. Nothing is stored here, so the
 * parent has to pass the changed attributes back in.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  RoleAttrsType,
  type RoleAttribute,
  type RoleAttributeGroupFields,
} from '@/domain/role/roleAttributes';
import { type RoleEditMode } from '@/domain/role/roleEditProviders';
import { RoleUtils, type AttributeChange, type RoleAttrDefinition } from '@/domain/role/roleUtils';
import { Result } from '@/failures';
import type { TextKey } from '@/l10n/texts';
import { BottomSheetAdaptiveMultiSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveMultiSelect';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { roleGlyphs } from './roleEditLook';
import { RoleAttrItemCustom } from './RoleAttrItemCustom';
import { RoleAttrItemSystem } from './RoleAttrItemSystem';

export interface RoleAttrGroupShellProps {
  readonly mode: RoleEditMode;
  readonly type: RoleAttrsType;
  readonly attributes: readonly RoleAttribute[];
  readonly onAttributeChange: (attribute: RoleAttribute, change: AttributeChange) => void;
  /**
   * The callbacks from here on are optional because a section gets just those it uses; they are
   * called with optional chaining, so a missing one does nothing.
   */
  readonly onDeleteCustomAttribute?: (index: number) => void;
  readonly onReorderCustomAttributes?: (oldIndex: number, newIndex: number) => void;
  readonly onAddCustomAttribute?: () => void;
  readonly onUpdateGroupSelection?: (
    type: RoleAttrsType,
    definitions: readonly RoleAttrDefinition[],
  ) => void;
}

/**
 * The Record type makes the compiler ask for an entry whenever a section type is added, intro
 * included, although the intro section shows no title.
 */
const titles: Record<RoleAttrsType, TextKey> = {
  basicInfo: 'roleEdit.titleBasicInfo',
  appearance: 'roleEdit.titleAppearance',
  personality: 'roleEdit.titlePersonality',
  custom: 'roleEdit.titleCustom',
  intro: 'roleEdit.titleIntro',
};

/**
 * Measures the stored value and not a reader's override, in UTF-16 units, the unit of
 * String.length.
 */
const valueLength = (a: RoleAttribute) => a.basic.value.length;

/** One section of the sheet: its title and action, then its rows. */
export function RoleAttrGroupShell(props: RoleAttrGroupShellProps) {
  const { mode, type, attributes, onAttributeChange } = props;
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const title = l10n.t(titles[type]);

  const choose = () =>
    void BottomSheetAdaptiveMultiSelect.show({
      title,
      items: RoleUtils.getDefinitionsByType(type),
      // Definitions are matched to the current attributes by comparing this key with basic.label
      // below, so a label must hold the raw definition key. The translated label is for display
      // alone; matching by it would break the preselection in other languages.
      keyExtractor: (d) => d.key,
      labelExtractor: (d) => RoleUtils.getDisplayLabel(d.key, l10n),
      selectedValues: attributes,
      selectedKeyExtractor: (a) => a.basic.label,
      isRequired: (d) => d.required,
      // The sheet expects a Result. The update is handed to the parent without waiting for an
      // outcome, and success is returned at once.
      onConfirm: async (selected) => {
        props.onUpdateGroupSelection?.(type, selected);
        return Result.success();
      },
    });

  // Stays null for basic info and intro, whose headers then have no button.
  let action = null;
  if (type === RoleAttrsType.appearance || type === RoleAttrsType.personality) {
    action = (
      <OrvekButton
        testID={`role-section-${type}-choose`}
        size="tiny"
        child={<OrvekIcon glyph={roleGlyphs.checkDouble} size={12} color={palette.buttonText} />}
        onTap={choose}
      />
    );
  } else if (type === RoleAttrsType.custom) {
    action = (
      <OrvekButton
        testID="role-section-custom-add"
        size="tiny"
        child={<OrvekIcon glyph={roleGlyphs.plus} size={12} color={palette.buttonText} />}
        onTap={() => props.onAddCustomAttribute?.()}
      />
    );
  }

  let body;
  // Tested before the type, so an empty custom section also gets the bordered box and not an empty
  // list. Its add button sits in the header and remains reachable.
  if (attributes.length === 0) {
    body = (
      <View style={[styles.empty, { borderColor: palette.hairline }]}>
        <Text style={[styles.emptyText, { color: palette.mutedText }]}>
          {l10n.t('roleEdit.noAttributes')}
        </Text>
      </View>
    );
  } else if (type === RoleAttrsType.custom) {
    // Summed once, so each row can subtract its own length to get the length of the others. With
    // values of 40 and 14 characters the total is 54: the first row gets 14, the second 40.
    const total = attributes.reduce((sum, a) => sum + valueLength(a), 0);
    // The indexes reported by delete and reorder refer to the items as passed here, so attributes
    // must stay in the order of the parent's list. Filtering or sorting them first would make the
    // parent change the wrong row.
    body = (
      <InteractiveListTile
        testID="role-custom-list"
        items={attributes}
        isEditing
        tapWhileEditing
        spacing={24}
        boxStyle={ListTileBoxStyle.independent}
        onDelete={(index) => props.onDeleteCustomAttribute?.(index)}
        onReorder={(from, to) => props.onReorderCustomAttributes?.(from, to)}
        itemBuilder={(attribute, index) => (
          <ListTileItem
            testID={`role-custom-${index}`}
            child={
              <RoleAttrItemCustom
                testID={`role-custom-${index}-row`}
                mode={mode}
                attribute={attribute}
                othersLength={total - valueLength(attribute)}
                onChange={(change) => onAttributeChange(attribute, change)}
              />
            }
          />
        )}
      />
    );
  } else {
    // Rows are keyed by the config id, so a row keeps its identity when others come or go. Without
    // a config the label serves as key and has to be unique within the section.
    body = (
      <View style={styles.rows}>
        {attributes.map((attribute) => (
          <RoleAttrItemSystem
            key={attribute.config?.id ?? attribute.basic.label}
            mode={mode}
            attribute={attribute}
            onChange={(change) => onAttributeChange(attribute, change)}
          />
        ))}
      </View>
    );
  }

  return (
    <View testID={`role-section-${type}`}>
      {type !== RoleAttrsType.intro ? (
        <>
          <OrvekTips testID={`role-section-${type}-title`} title={title} trailing={action} />
          <View style={styles.headerGap} />
        </>
      ) : null}
      {body}
    </View>
  );
}

/**
 * Type and attributes are left out because they differ by section and are filled in from the
 * group.
 */
export interface RoleAttrGroupsProps extends Omit<RoleAttrGroupShellProps, 'type' | 'attributes'> {
  readonly group: Pick<
    RoleAttributeGroupFields,
    'basicInfoAttrs' | 'appearanceAttrs' | 'personalityAttrs' | 'customAttrs'
  >;
}

/** A role's sheet: basic info, appearance, personality and custom sections, one under another. */
export function RoleAttrGroups({ group, ...shell }: RoleAttrGroupsProps) {
  // Takes the section-specific callbacks out of the shared props, so that common holds mode and
  // onAttributeChange and a section can't receive a callback meant for another.
  const {
    onDeleteCustomAttribute,
    onReorderCustomAttributes,
    onAddCustomAttribute,
    onUpdateGroupSelection,
    ...common
  } = shell;
  // The order of this list is the order on screen.
  const sections: readonly (readonly [
    RoleAttrsType,
    readonly RoleAttribute[],
    Partial<RoleAttrGroupShellProps>,
  ])[] = [
    [RoleAttrsType.basicInfo, group.basicInfoAttrs, {}],
    [RoleAttrsType.appearance, group.appearanceAttrs, { onUpdateGroupSelection }],
    [RoleAttrsType.personality, group.personalityAttrs, { onUpdateGroupSelection }],
    [
      RoleAttrsType.custom,
      group.customAttrs,
      { onDeleteCustomAttribute, onReorderCustomAttributes, onAddCustomAttribute },
    ],
  ];
  // Returns the sections as an array without a wrapping view, so they are laid out directly by the
  // parent. The gap goes before each section but the first, which makes three gaps for four
  // sections. Type and attributes come after the spreads, so no spread prop can replace them.
  return sections.map(([type, attributes, actions], i) => (
    <Fragment key={type}>
      {i > 0 ? <View style={styles.groupGap} /> : null}
      <RoleAttrGroupShell {...common} {...actions} type={type} attributes={attributes} />
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  groupGap: { height: 26 },
  headerGap: { height: 8 },
  empty: {
    height: 75,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 16 },
  rows: { gap: 24 },
});
