/** Runs the app's entry: on a device at once, as the bundle loads. */
export function startEntry(run: () => void): void {
  run();
}
