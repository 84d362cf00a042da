/*
 * Story chat page, taking its index from the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/routes/lazyScreen';

const StoryChatMainScreen = lazyScreen(
  () => import('@/features/new_story_chat/screens/StoryChatMainScreen'),
  (m) => m.StoryChatMainScreen,
);

export default function StoryChatPage() {
  const { index } = useLocalSearchParams<{ index: string }>();
  // The index is passed on as text, so 12 reaches the screen as '12'.
  return <StoryChatMainScreen index={String(index)} />;
}
