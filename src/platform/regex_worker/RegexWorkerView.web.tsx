// The web build starts its Web Worker directly; no view is needed.
export function RegexWorkerView(): null {
  return null;
}
