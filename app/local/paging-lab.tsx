export { PagingLabScreen as default } from '@/features/new_orvek_nested_scroll_view/lab/PagingLabScreen';
