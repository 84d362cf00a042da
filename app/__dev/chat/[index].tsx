/*
 * Dev page for the chat probe, taking its index from the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/routes/lazyScreen';

const ChatProbeScreen = lazyScreen(
  () => import('@/features/new_story_chat/screens/dev/ChatProbeScreen'),
  (m) => m.ChatProbeScreen,
);

export default function ChatProbe() {
  const { index } = useLocalSearchParams<{ index: string }>();
  // The index stays text, so 007 keeps its leading zeros.
  return <ChatProbeScreen index={String(index)} />;
}
