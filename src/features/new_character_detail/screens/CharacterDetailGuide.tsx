import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { debugPrint } from '@/utils/debugPrint';
import { useMounted } from '@/widgets/layout/useMounted';

export const characterDetailGuideShownKey = 'has_shown_character_detail_guide';

/** The tour's steps, in their order: the chat button, then the more button. */
export const chatGuideStep = 0;
export const moreGuideStep = 1;
const stepCount = 2;

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Target {
  readonly text: string;
  measure(): Promise<Rect | null>;
}

interface GuideRegistry {
  register(step: number, target: Target): () => void;
}

const GuideContext = createContext<GuideRegistry | null>(null);

export interface CharacterDetailGuideHandle {
  startGuide(): void;
}

/**
 * Hosts the page's one-time tour. `startGuide` runs it unless it has started on this
 * installation before; the flag is stored when the tour starts, not when it ends. A step whose
 * target is not on the page is skipped.
 */
export function CharacterDetailGuide({
  handle,
  children,
}: {
  readonly handle: Ref<CharacterDetailGuideHandle>;
  readonly children: ReactNode;
}) {
  const container = useContainer();
  const targets = useRef(new Map<number, Target>());
  const mounted = useMounted();
  // A page may ask twice in one frame (its first value and the listener); one tour is enough.
  const asked = useRef(false);
  const [shown, setShown] = useState<{ step: number; rect: Rect; text: string } | null>(null);

  const registry = useMemo<GuideRegistry>(
    () => ({
      register(step, target) {
        targets.current.set(step, target);
        return () => {
          if (targets.current.get(step) === target) targets.current.delete(step);
        };
      },
    }),
    [],
  );

  const showFrom = useCallback(
    async (from: number) => {
      for (let step = from; step < stepCount; step++) {
        const target = targets.current.get(step);
        const rect = target ? await target.measure() : null;
        if (!mounted.current) return;
        if (target && rect) {
          setShown({ step, rect, text: target.text });
          return;
        }
      }
      setShown(null);
      debugPrint(`引导完成: index: ${from - 1}, key: ${from - 1}`);
    },
    [mounted],
  );

  useImperativeHandle(
    handle,
    () => ({
      startGuide() {
        if (asked.current) return;
        asked.current = true;
        const storage = container.read(storageServiceProvider);
        if (storage.getBool(characterDetailGuideShownKey) === true) {
          debugPrint('引导已显示过，跳过。');
          return;
        }
        requestAnimationFrame(() => {
          if (!mounted.current) return;
          debugPrint('启动引导...');
          void storage.setBool(characterDetailGuideShownKey, true);
          void showFrom(0);
        });
      },
    }),
    [container, mounted, showFrom],
  );

  return (
    <GuideContext.Provider value={registry}>
      <View style={styles.fill}>
        {children}
        {shown ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => void showFrom(shown.step + 1)}
            testID="character-detail-guide"
          >
            <View
              style={[
                styles.highlight,
                {
                  left: shown.rect.x - 4,
                  top: shown.rect.y - 4,
                  width: shown.rect.width + 8,
                  height: shown.rect.height + 8,
                },
              ]}
            />
            <View style={[styles.tooltip, tooltipPlacement(shown.rect)]}>
              <Text style={styles.tooltipText}>{shown.text}</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
    </GuideContext.Provider>
  );
}

/** Above a target in the lower half of the screen, below one in the upper half. */
function tooltipPlacement(rect: Rect) {
  const lower = rect.y > 300;
  return lower
    ? { bottom: undefined, top: Math.max(rect.y - 72, 8) }
    : { top: rect.y + rect.height + 12 };
}

/** Marks its child as one step of the page's tour; outside a tour it is the child alone. */
export function GuideStep({
  step,
  text,
  children,
}: {
  readonly step: number;
  readonly text: string;
  readonly children: ReactNode;
}) {
  const registry = useContext(GuideContext);
  const view = useRef<View>(null);
  useEffect(() => {
    if (!registry) return;
    return registry.register(step, {
      text,
      measure: () =>
        new Promise((resolve) => {
          const node = view.current;
          if (!node) {
            resolve(null);
            return;
          }
          node.measureInWindow((x, y, width, height) =>
            resolve(width > 0 && height > 0 ? { x, y, width, height } : null),
          );
        }),
    });
  }, [registry, step, text]);
  return (
    <View ref={view} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.13)' },
  highlight: {
    position: 'absolute',
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.9)',
  },
  tooltip: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 8,
  },
  tooltipText: { fontSize: 12, color: '#222222' },
});
