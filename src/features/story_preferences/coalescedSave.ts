/** Requests for one save: `request` resolves when the save run it joined has ended. */
export interface CoalescedSave {
  request(): Promise<void>;
  readonly running: boolean;
}

/**
 * One save at a time: a request during a save causes exactly one more save after it, however
 * many arrive. `shouldGo` is asked before each save; false ends the run. A save's own failure is
 * its business (it reports it); the run goes on to the next request.
 */
export function coalescedSave(
  save: () => Promise<void>,
  shouldGo: () => boolean = () => true,
): CoalescedSave {
  let requested = false;
  let run: Promise<void> | null = null;
  const loop = async () => {
    try {
      while (requested && shouldGo()) {
        requested = false;
        await save().catch(() => undefined);
      }
    } finally {
      requested = false;
      run = null;
    }
  };
  return {
    request() {
      requested = true;
      run ??= loop();
      return run;
    },
    get running() {
      return run !== null;
    },
  };
}
