import { useEffect, useState, type RefObject } from 'react';
import { PixelRatio, StyleSheet, type View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { fileSystem } from '@/platform/file_system/fileSystem';

/** A job on the stage; `done` hands over its result and clears the stage. */
export type Staged<J, R> = J & { readonly done: (result: Promise<R>) => void };

/**
 * One off-screen view mounted at the app's root that pictures are drawn on and captured from,
 * one job after the other.
 */
export class OffscreenStage<J, R> {
  private show: ((job: Staged<J, R> | null) => void) | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly name: string) {}

  /** The mounted stage takes the jobs; the returned function lets them go. */
  attach(show: (job: Staged<J, R> | null) => void): () => void {
    this.show = show;
    return () => {
      if (this.show === show) this.show = null;
    };
  }

  /** Draws the job once the ones before it are done. */
  run(job: J): Promise<R> {
    const run = this.queue.then(
      () =>
        new Promise<R>((resolve, reject) => {
          const show = this.show;
          if (!show) {
            reject(new Error(`the ${this.name} stage is not mounted`));
            return;
          }
          let settled = false;
          show({
            ...job,
            done: (result: Promise<R>) => {
              if (settled) return;
              settled = true;
              show(null);
              result.then(resolve, reject);
            },
          });
        }),
    );
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The job a mounted stage draws now. */
export function useStageJob<J, R>(stage: OffscreenStage<J, R>): Staged<J, R> | null {
  const [job, setJob] = useState<Staged<J, R> | null>(null);
  useEffect(() => stage.attach(setJob), [stage]);
  return job;
}

/** Output pixels in layout units: a capture then has exactly the picture's pixels. */
export const dp = (px: number) => px / PixelRatio.get();

/** The view as PNG bytes of exactly `width` × `height` pixels. */
export async function capturePng(
  view: RefObject<View | null>,
  width: number,
  height: number,
): Promise<Uint8Array> {
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile', width, height });
  try {
    return await fileSystem.file(decodeURIComponent(uri.replace(/^file:\/\//, ''))).readBytes();
  } finally {
    releaseCapture(uri);
  }
}

export const stageStyles = StyleSheet.create({
  stage: { position: 'absolute', left: -100_000, top: 0, overflow: 'hidden' },
});
