/*
 * Full list of follow results for the keyword in the params, or the not-found page without one.
 */
import { useLocalSearchParams } from 'expo-router';

import { searchKeywordFromParams } from '@/features/new_home/homeRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const SearchFollowListScreen = lazyScreen(
  () => import('@/features/new_home/screens/tab_view/follow/search/SearchFollowListScreen'),
  (m) => m.SearchFollowListScreen,
);

export default function SearchFollowList() {
  const keyword = searchKeywordFromParams(useLocalSearchParams());
  // Null alone means no keyword; an empty string passes this test and reaches the list.
  if (keyword === null) return <NotFoundScreen />;
  return <SearchFollowListScreen keyword={keyword} />;
}
