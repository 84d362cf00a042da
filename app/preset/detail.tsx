/*
 * Binds /preset/detail to the preset manage screen through a static import.
 */
import { PresetManageRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetManageRouteScreen;
