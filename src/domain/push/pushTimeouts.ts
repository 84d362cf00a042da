export class TimeoutError extends Error {}

export const timedOut = Symbol('timedOut');

/** The task's outcome, or `timedOut` once `ms` pass first; the timer never outlives the task. */
export function within<T>(task: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  return Promise.race([task, deadline]).finally(() => clearTimeout(timer));
}
