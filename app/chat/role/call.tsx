import { loadLetterTables } from '@/domain/search_filter/letterTables';
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  async () => {
    // The letter index reads its names' letters as soon as it shows.
    const [screen] = await Promise.all([
      import('@/features/new_story_chat/screens/quick_menu_chat_role/ChatRoleCallScreen'),
      loadLetterTables(),
    ]);
    return screen;
  },
  (m) => m.ChatRoleCallScreen,
);
