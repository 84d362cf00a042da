// The face of src/features/role_edit: what other areas, higher floors and app/ import from it.
export { StudioRoleAttrEditContent } from './screens/role_edit/StudioRoleAttrEditContent';
export { UploadRoleAttrEditContent } from './screens/role_edit/UploadRoleAttrEditContent';
export { RoleAttrGroups } from './widgets/RoleAttrGroupShell';
export {
  RoleCustomAttrEditBottomSheet,
  RoleCustomAttrManageModeAdd,
} from './widgets/RoleCustomAttrEditBottomSheet';
export { RoleGender, RoleGenderSizeType } from './widgets/RoleGender';
