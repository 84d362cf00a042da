/*
 * Binds /preset-model-trim-manage to its preset screen through a static import.
 */
import { PresetModelTrimManageRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetModelTrimManageRouteScreen;
