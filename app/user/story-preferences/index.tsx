/*
 * Serves the story preferences screen directly, from a dynamically imported module.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/story_preferences/StoryPreferencesScreen'),
  (m) => m.StoryPreferencesScreen,
);
