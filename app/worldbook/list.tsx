export { WorldbookListRouteScreen as default } from '@/features/new_world_book/WorldBookRouteScreens';
