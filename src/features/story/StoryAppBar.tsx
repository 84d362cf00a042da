import { OrvekAppBar } from '@/widgets/OrvekAppBar';

/**
 * The stories tab's top bar: no back arrow. The balance chips and the card import button join
 * it with their areas.
 */
export function StoryAppBar() {
  return <OrvekAppBar showLeading={false} toolbarHeight={56} showBottomLine={false} />;
}
