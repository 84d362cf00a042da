import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

// The form joins with the custom API pages.
export default NotFoundScreen;
