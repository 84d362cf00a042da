/*
 * Puts the paging lab at /local/paging-lab, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_orvek_nested_scroll_view/screens/PagingLabScreen'),
  (m) => m.PagingLabScreen,
);
