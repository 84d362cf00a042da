import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import type { TabController } from '../controllers/TabController';
import { OrvekLoadingAnimation } from '../loading/OrvekLoadingAnimation';
import { TabPager } from './TabPager';

export interface OrvekTabViewProps {
  readonly tabController: TabController;
  readonly children: readonly ReactNode[];
}

/** absent: never visited; false: being prepared; true: ready. */
export type PreparedTabs = ReadonlyMap<number, boolean>;

/**
 * Which tabs are built. The starting tab is the controller's index, not always the first, so a
 * screen that opens on its second tab shows that tab's page at once.
 */
export function usePreparedTabs(controller: TabController): PreparedTabs {
  const [prepared, setPrepared] = useState<PreparedTabs>(new Map());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const marks = new Map<number, boolean>();
    const prepare = (index: number) => {
      if (marks.has(index) || !mounted.current) return;
      marks.set(index, false);
      setPrepared(new Map(marks));
      void Promise.resolve().then(() => {
        if (!mounted.current) return;
        marks.set(index, true);
        setPrepared(new Map(marks));
      });
    };
    let current = controller.index;
    prepare(current);
    const onChange = () => {
      Keyboard.dismiss();
      if (controller.index !== current) {
        current = controller.index;
        prepare(current);
      }
    };
    const onMove = () => Keyboard.dismiss();
    controller.addListener(onChange);
    controller.addAnimationListener(onMove);
    return () => {
      mounted.current = false;
      controller.removeListener(onChange);
      controller.removeAnimationListener(onMove);
    };
  }, [controller]);
  return prepared;
}

/** The pages of a tab controller, each built once its tab has been selected. */
export function OrvekTabView({ tabController, children }: OrvekTabViewProps) {
  const prepared = usePreparedTabs(tabController);
  return (
    <TabPager
      controller={tabController}
      renderPage={(i) => (prepared.get(i) === true ? children[i] : <OrvekLoadingAnimation />)}
    />
  );
}
