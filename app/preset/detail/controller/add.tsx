/*
 * Binds /preset/detail/controller/add to its screen through a static import.
 */
import { PresetControllerAddRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetControllerAddRouteScreen;
