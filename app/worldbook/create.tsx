export { WorldbookCreatorScreen as default } from '@/features/new_world_book/WorldbookCreatorScreen';
