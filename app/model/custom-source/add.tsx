import {
  CustomModelSourceAddMode,
  CustomModelSourceManageScreen,
} from '@/features/model/screens/CustomModelSourceManageScreen';

export default function CustomModelSourceAddPage() {
  return <CustomModelSourceManageScreen mode={CustomModelSourceAddMode} />;
}
