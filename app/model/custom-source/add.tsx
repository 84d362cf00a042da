/*
 * Page for adding a custom model source.
 */
import { lazyScreen } from '@/routes/lazyScreen';

/**
 * The add mode comes from the loaded module, so nothing is imported statically.
 */
const CustomModelSourceAddScreen = lazyScreen(
  () => import('@/features/model/screens/CustomModelSourceManageScreen'),
  (m) =>
    function CustomModelSourceAddPage() {
      return <m.CustomModelSourceManageScreen mode={m.CustomModelSourceAddMode} />;
    },
);

export default CustomModelSourceAddScreen;
