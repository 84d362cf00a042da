type Printer = (...args: unknown[]) => void;

let printer: Printer = (...args) => console.log(...args);
let printing = true;

/**
 * Developer logging. Release builds drop it for the whole run (`silenceDebugPrint` at start), so
 * nothing written here may be needed by a user; secrets never go through it either.
 */
export function debugPrint(...args: unknown[]): void {
  printer(...args);
}

/** False once silenced: a caller may skip building a line that nobody reads. */
export function isDebugPrinting(): boolean {
  return printing;
}

/**
 * Drops every later `debugPrint`, and the console's log, info and debug lines that code writes
 * directly; warnings and errors still go out.
 */
export function silenceDebugPrint(): void {
  const silent: Printer = () => {};
  printer = silent;
  printing = false;
  console.log = silent;
  console.info = silent;
  console.debug = silent;
}
