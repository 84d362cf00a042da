/*
 * Binds /preset/detail/prompt/add to its screen through a static import.
 */
import { PresetPromptAddRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetPromptAddRouteScreen;
