import { useContainer } from '@/core/state';
import { storySearchListProvider } from '@/domain/story/storyProviders';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';

import { ImportCardTrigger } from './ImportCardTrigger';

/**
 * The stories tab's top bar: no back arrow; its action imports a character card. The balance
 * chips join it with their area.
 */
export function StoryAppBar() {
  const container = useContainer();
  const dark = useThemeData().brightness === 'dark';
  return (
    <OrvekAppBar
      showLeading={false}
      toolbarHeight={56}
      showBottomLine={false}
      actions={[
        <ImportCardTrigger
          key="import"
          // The search list holds every character, so it must learn of the new one.
          onImported={() => container.invalidate(storySearchListProvider)}
          child={
            <OrvekIcon glyph={IconGlyphs.upload} size={20} color={dark ? '#FFFFFF' : '#41464B'} />
          }
        />,
      ]}
    />
  );
}
