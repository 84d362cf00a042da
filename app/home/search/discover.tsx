/*
 * Full list of discover results for the keyword in the params, or the not-found page without one.
 */
import { useLocalSearchParams } from 'expo-router';

import { searchKeywordFromParams } from '@/features/new_home/homeRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const SearchDiscoverListScreen = lazyScreen(
  () => import('@/features/new_home/screens/tab_view/discover/search/SearchDiscoverListScreen'),
  (m) => m.SearchDiscoverListScreen,
);

export default function SearchDiscoverList() {
  const keyword = searchKeywordFromParams(useLocalSearchParams());
  // Tests for null alone: a plain falsy check would also turn away the empty keyword ''.
  if (keyword === null) return <NotFoundScreen />;
  return <SearchDiscoverListScreen keyword={keyword} />;
}
