/*
 * Binds /preset/detail/regex/add to its screen through a static import.
 */
import { PresetRegexAddRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetRegexAddRouteScreen;
