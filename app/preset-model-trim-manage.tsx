import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

// The controller and parameter editors are not in the app yet.
export default NotFoundScreen;
