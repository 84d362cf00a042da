import { Provider as JotaiProvider } from 'jotai/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createContainer, type ProviderContainer } from './container';
import {
  SPEC,
  type ElementView,
  type Listenable,
  type ListenableSpec,
  type Override,
  type RetryRule,
} from './internals';
import type { AnyProvider } from './providers';
import type { ListenOptions, Listener } from './Ref';
import { releaseRenderReads, renderReads, type RenderReads } from './renderReads';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** A container built beforehand (the app root); otherwise one is made from the props below. */
  container?: ProviderContainer;
  overrides?: readonly Override[];
  retry?: RetryRule | null;
  children?: ReactNode;
}

/** Puts a provider container (and its Jotai store) at the root of a view tree. */
export function ProviderScope({ container, overrides, retry, children }: ProviderScopeProps) {
  const [owned] = useState(() =>
    container ? null : createContainer({ overrides: overrides ?? [], retry: retry ?? null }),
  );
  const active = container ?? owned!;
  const mounts = useRef({ count: 0 });
  useEffect(() => {
    if (!owned) return;
    const counter = mounts.current;
    counter.count++;
    return () => {
      counter.count--;
      // Development remounts every view once; only a scope that stays unmounted lets go.
      setTimeout(() => {
        if (counter.count === 0) owned.dispose();
      }, 0);
    };
  }, [owned]);
  return (
    <ContainerContext.Provider value={active}>
      <JotaiProvider store={active.store}>{children}</JotaiProvider>
    </ContainerContext.Provider>
  );
}

/** The nearest container: for `read`, `invalidate` and `refresh` in callbacks. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: no ProviderScope above this view');
  return container;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

interface Memo<T> {
  el: ElementView;
  snapshot: unknown;
  outcome: Outcome<T>;
}

/**
 * Reads a listenable for `useSyncExternalStore`. Cached per listenable: a change that leaves the
 * value equal hands back the same outcome, so the view does not redraw.
 */
function snapshotReader<T>(
  container: ProviderContainer,
  spec: ListenableSpec<T>,
  reads: RenderReads,
): () => Outcome<T> {
  let memo: Memo<T> | null = null;
  return () => {
    const el = container.peek(spec.provider, reads);
    if (memo && memo.el === el && memo.snapshot === el.snapshot) return memo.outcome;
    let outcome: Outcome<T>;
    try {
      outcome = { ok: true, value: spec.read(el) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (memo?.el === el && memo.outcome.ok && outcome.ok) {
      if (spec.equals(memo.outcome.value, outcome.value)) outcome = memo.outcome;
    }
    memo = { el, snapshot: el.snapshot, outcome };
    return outcome;
  };
}

/**
 * Watches a provider (or its `select`, `notifier`, `future`): the view redraws when the value
 * changes. A failing synchronous provider throws its error here.
 */
export function useWatch<T>(l: Listenable<T>): T {
  const container = useContainer();
  const spec = l[SPEC];
  const provider = spec.provider as AnyProvider;

  const subscribe = useCallback(
    (onChange: () => void) => {
      // Hear every change of the provider; the snapshot below decides whether it matters.
      const sub = container.listen(provider, onChange, { onError: onChange });
      return () => sub.close();
    },
    [container, provider],
  );

  // The view's own state: a render React throws away takes it along, which ends its holds.
  const [reads] = useState(renderReads);
  const getSnapshot = useMemo(
    () => snapshotReader(container, spec, reads),
    [container, spec, reads],
  );

  const outcome = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // After the store's own effect has subscribed: the subscription holds what the render read.
  useEffect(() => releaseRenderReads(reads));
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

/** The notifier of a provider, kept alive while the view is shown. */
export function useNotifier<N>(p: { readonly notifier: Listenable<N> }): N {
  return useWatch(p.notifier);
}

/** Calls `listener` on changes while the view is shown, without redrawing it. */
export function useListen<T>(
  l: Listenable<T>,
  listener: Listener<T>,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const latest = useRef({ listener, options });
  useLayoutEffect(() => {
    latest.current = { listener, options };
  });
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(() => {
    const sub = container.listen(l, (previous, next) => latest.current.listener(previous, next), {
      fireImmediately,
      onError: (error) => latest.current.options?.onError?.(error),
    });
    return () => sub.close();
    // The listenable is followed by its provider: a new inline selection must not resubscribe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, l[SPEC].provider, fireImmediately]);
}
