import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

// Each child leads a process group of its own, so a stop reaches whatever it started in turn
// (npx's shell, Jest's workers, a tool's own helper) and not only the launcher in front.
const running = new Set<ChildProcess>();
let stopping: NodeJS.Signals | null = null;

const signalNumbers: Partial<Record<NodeJS.Signals, number>> = {
  SIGHUP: 1,
  SIGINT: 2,
  SIGTERM: 15,
};

function stopAll(signal: NodeJS.Signals): void {
  if (stopping) return;
  stopping = signal;
  for (const child of running) killGroup(child, 'SIGTERM');
  if (running.size === 0) process.exit(128 + (signalNumbers[signal] ?? 0));
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

let listening = false;
function stopOnSignals(): void {
  if (listening) return;
  listening = true;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => stopAll(signal));
  }
}

/**
 * `spawn`, with the child stopped (its whole group) when this script is sent SIGINT, SIGTERM or
 * SIGHUP; the script then ends once every such child has, as a signal would have ended it.
 */
export function spawnStoppable(
  command: string,
  args: readonly string[],
  options: SpawnOptions = {},
): ChildProcess {
  stopOnSignals();
  const child = spawn(command, args, { ...options, detached: true });
  running.add(child);
  const gone = () => {
    running.delete(child);
    if (stopping && running.size === 0) {
      process.exit(128 + (signalNumbers[stopping] ?? 0));
    }
  };
  child.once('exit', gone);
  child.once('error', gone);
  // A stop that came before this spawn stops it too.
  if (stopping) killGroup(child, 'SIGTERM');
  return child;
}
