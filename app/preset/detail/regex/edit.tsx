/*
 * Binds /preset/detail/regex/edit to its screen through a static import.
 */
import { PresetRegexEditRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetRegexEditRouteScreen;
