// The face of src/domain/role: what other areas, higher floors and app/ import from it.
export { attrTagsFor } from './charAttrTags';
export {
  OriginalCharacter,
  OriginalCharacterAttribute,
  OriginalRoleAttribute,
} from './originalCharacter';
export { RoleAttribute, RoleAttributeGroup, RoleAttrsType } from './roleAttributes';
export type { RoleAttributeGroupFields, StudioRoleOriginalAttributeGroup } from './roleAttributes';
export {
  RoleEditMode,
  StudioRoleEditProviderParams,
  UploadRoleEditProviderParams,
  studioRoleEditProvider,
  uploadRoleEditProvider,
} from './roleEditProviders';
export { uuidV4 } from './roleIds';
export { RoleUtils } from './roleUtils';
export type { AttributeChange, RoleAttrDefinition } from './roleUtils';
