/*
 * Dev page for the chat menus lab, taking its index from the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/routes/lazyScreen';

const ChatMenusLabScreen = lazyScreen(
  () => import('@/features/new_story_chat/dev/ChatMenusLabScreen'),
  (m) => m.ChatMenusLabScreen,
);

export default function ChatMenusLab() {
  const { index } = useLocalSearchParams<{ index: string }>();
  // No number parsing happens here: the segment 12 arrives as the string '12'.
  return <ChatMenusLabScreen index={String(index)} />;
}
