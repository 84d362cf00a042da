/*
 * Full list of AI drama results for the keyword in the params, or the not-found page without one.
 */
import { useLocalSearchParams } from 'expo-router';

import { searchKeywordFromParams } from '@/features/new_home/homeRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const SearchAiDramaListScreen = lazyScreen(
  () => import('@/features/new_home/screens/tab_view/short_film/search/SearchAiDramaListScreen'),
  (m) => m.SearchAiDramaListScreen,
);

export default function SearchAiDramaList() {
  const keyword = searchKeywordFromParams(useLocalSearchParams());
  // Compares with null because an empty keyword is falsy too, and '' still opens the list.
  if (keyword === null) return <NotFoundScreen />;
  return <SearchAiDramaListScreen keyword={keyword} />;
}
