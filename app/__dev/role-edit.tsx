import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/role_edit/dev/RoleEditPreviewScreen'),
  (m) => m.RoleEditPreviewScreen,
);
