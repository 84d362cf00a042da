// `npm start`: the service emulator and the Expo dev server (web on a local address, and phones),
// with the app built against the emulator.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const port = process.env.EMULATOR_PORT ?? '8787';
const host = process.env.EMULATOR_HOST ?? '127.0.0.1';
const env = {
  ...process.env,
  EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV ?? 'local',
  EXPO_PUBLIC_EMULATOR_URL: process.env.EXPO_PUBLIC_EMULATOR_URL ?? `http://${host}:${port}`,
};

// Each child is the tool's own Node process, not a launcher in front of it: a launcher (npx,
// sh) that is stopped leaves the process it started running, still listening on its port.
const node = (script: string, args: string[]): ChildProcess =>
  spawn(process.execPath, [require.resolve(script), ...args], { cwd: ROOT, env, stdio: 'inherit' });

const children: ChildProcess[] = [
  node('tsx/cli', ['emulator/main.ts', '--port', port, '--host', host]),
  node('expo/bin/cli', ['start', ...process.argv.slice(2)]),
];

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  children.forEach((child) => child.kill('SIGTERM'));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
let running = children.length;
children.forEach((child) =>
  child.on('exit', (code) => {
    if (!stopping) process.exitCode = code ?? 1;
    stop();
    running -= 1;
    // The script ends once every child has: nothing it started outlives it.
    if (running === 0) process.exit();
  }),
);
