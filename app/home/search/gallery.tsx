/*
 * Full list of gallery results for the keyword in the params, or the not-found page without one.
 */
import { useLocalSearchParams } from 'expo-router';

import { searchKeywordFromParams } from '@/features/new_home/homeRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const SearchGalleryListScreen = lazyScreen(
  () => import('@/features/new_home/screens/tab_view/gallery/search/SearchGalleryListScreen'),
  (m) => m.SearchGalleryListScreen,
);

export default function SearchGalleryList() {
  const keyword = searchKeywordFromParams(useLocalSearchParams());
  // The strict null test lets '' through, which a truthiness test would send to not-found.
  if (keyword === null) return <NotFoundScreen />;
  return <SearchGalleryListScreen keyword={keyword} />;
}
