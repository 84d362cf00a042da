import { PresetSettingRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetSettingRouteScreen;
