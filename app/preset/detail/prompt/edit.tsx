/*
 * Binds /preset/detail/prompt/edit to its screen through a static import.
 */
import { PresetPromptEditRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetPromptEditRouteScreen;
