/*
 * Binds /preset/list to the preset list through a static import.
 */
import { PresetListRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetListRouteScreen;
