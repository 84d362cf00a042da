import { PresetCreatorRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetCreatorRouteScreen;
