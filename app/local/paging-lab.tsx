import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_orvek_nested_scroll_view/lab/PagingLabScreen'),
  (m) => m.PagingLabScreen,
);
