import { useLocalSearchParams } from 'expo-router';

import { ChatProbeScreen } from '@/features/new_story_chat/dev/ChatProbeScreen';

export default function ChatProbe() {
  const { index } = useLocalSearchParams<{ index: string }>();
  return <ChatProbeScreen index={String(index)} />;
}
