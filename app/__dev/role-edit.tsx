export { RoleEditPreviewScreen as default } from '@/features/role_edit/dev/RoleEditPreviewScreen';
