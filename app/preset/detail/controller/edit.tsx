/*
 * Binds /preset/detail/controller/edit to its screen through a static import.
 */
import { PresetControllerEditRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetControllerEditRouteScreen;
