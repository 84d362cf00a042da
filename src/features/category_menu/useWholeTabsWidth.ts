import type { LayoutChangeEvent } from 'react-native';

import { shownLayout } from '@/widgets/layout/shownLayout';
import { useDistinctState } from '@/widgets/layout/useDistinctState';

import { wholeTabsWidth } from './categoryMenuRules';

/**
 * The width a strip of `count` tabs shows at rest so that none is cut at its end
 * (`wholeTabsWidth`), from the layouts of the strip's room and of each tab.
 */
export function useWholeTabsWidth(count: number, fade: number) {
  const [room, setRoom] = useDistinctState(0);
  // The tabs' right edges in the strip, as a text ("" for one not measured yet): a value the
  // state can tell equal.
  const [endsText, setEndsText] = useDistinctState('');
  const ends = endsText.split(',');
  const width = wholeTabsWidth(
    Array.from({ length: count }, (_, i) => (ends[i] ? Number(ends[i]) : undefined)),
    room,
    fade,
  );
  return {
    /** Narrower than the room when the tab after the last whole one would be cut. */
    width: width < room ? width : undefined,
    onRoomLayout: (event: LayoutChangeEvent) => {
      const shown = shownLayout(event);
      if (shown) setRoom(Math.floor(shown.width));
    },
    /** The tab's right edge, or null while it is hidden. */
    onTabLayout: (i: number, event: LayoutChangeEvent): number | null => {
      const shown = shownLayout(event);
      if (!shown) return null;
      const end = Math.ceil(shown.x + shown.width);
      setEndsText((last) => {
        const next = Array.from({ length: count }, (_, k) => last.split(',')[k] ?? '');
        next[i] = String(end);
        return next.join(',');
      });
      return end;
    },
  };
}
