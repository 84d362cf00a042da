import type { CrashReporter } from '@/platform/crash_reporter';

import type { StackRoute } from '@/core/router/appNavigation';

/** A push or pop of the root stack, found by comparing two of its states. */
export type StackChange =
  | { readonly kind: 'push'; readonly route: StackRoute }
  | { readonly kind: 'pop'; readonly current: StackRoute | undefined };

/** Hears the pushes and pops of the root stack. */
export interface NavigationObserver {
  didPush(route: StackRoute): void;
  didPop(current: StackRoute | undefined): void;
}

/**
 * What changed between two states of the stack: a new top route is a push (a replace too, as
 * it brings a new page), a shorter stack that lost its top is a pop; anything else (the same
 * top with new parameters) is neither.
 */
export function stackChange(
  previous: readonly StackRoute[],
  next: readonly StackRoute[],
): StackChange | null {
  const top = next[next.length - 1];
  const previousTop = previous[previous.length - 1];
  if (top && !previous.some((route) => route.key === top.key)) {
    return { kind: 'push', route: top };
  }
  if (previousTop && !next.some((route) => route.key === previousTop.key)) {
    return { kind: 'pop', current: top };
  }
  return null;
}

/** Follows the root stack and tells each observer of its pushes and pops. */
export class StackObserverHub {
  private routes: readonly StackRoute[] = [];

  constructor(private readonly observers: readonly NavigationObserver[]) {}

  /** Takes the stack's new state. */
  update(next: readonly StackRoute[]): void {
    const change = stackChange(this.routes, next);
    this.routes = next;
    if (!change) return;
    for (const observer of this.observers) {
      if (change.kind === 'push') observer.didPush(change.route);
      else observer.didPop(change.current);
    }
  }
}

/** Runs one callback on every push and every pop. */
export class GlobalNavigationObserver implements NavigationObserver {
  constructor(private readonly onNavigate: () => void) {}

  didPush(): void {
    this.onNavigate();
  }

  didPop(): void {
    this.onNavigate();
  }
}

/** Tells the crash reporter which page is current, so a report says where the user was. */
export class CrashlyticsGoRouterObserver implements NavigationObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: StackRoute): void {
    this.record('Push', route);
  }

  didPop(current: StackRoute | undefined): void {
    if (current) this.record('Pop (Current)', current);
  }

  private record(action: string, route: StackRoute): void {
    if (!route.name) return;
    this.reporter.setCustomKey('current_route', route.name);
    this.reporter.log(`${action} route: ${route.name}`);
  }
}
