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

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'emulator/main.ts', '--port', port, '--host', host], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  }),
  spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { cwd: ROOT, env, stdio: 'inherit' }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
