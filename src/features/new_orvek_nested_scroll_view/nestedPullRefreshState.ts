/**
 * The nested view's pull-to-refresh phase: `none` (idle or pulling), `refresh` (the listing
 * reloads), `done` (finished, settling back). The stand-alone indicator of the shared views has
 * its own, different phases.
 */
export enum PullRefreshState {
  none = 'none',
  refresh = 'refresh',
  done = 'done',
}

export function pullRefreshStateText(state: PullRefreshState): string {
  return `PullRefreshState.${state}`;
}
