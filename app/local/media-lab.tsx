export { MediaLabScreen as default } from '@/features/media_lab/MediaLabScreen';
