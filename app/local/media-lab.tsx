import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/media_lab/MediaLabScreen'),
  (m) => m.MediaLabScreen,
);
