// Runs the service emulator: `tsx emulator/main.ts [--port N] [--host A]` (PORT or EMULATOR_PORT,
// and EMULATOR_HOST, also work). A network address lets phones on the same network reach it.
import { startEmulator } from './src/server';

function portFromArgs(): number {
  const i = process.argv.indexOf('--port');
  const raw = i >= 0 ? process.argv[i + 1] : (process.env.EMULATOR_PORT ?? process.env.PORT);
  const port = raw === undefined ? 8787 : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`invalid port: ${raw}`);
    process.exit(2);
  }
  return port;
}

function hostFromArgs(): string {
  const i = process.argv.indexOf('--host');
  return (i >= 0 ? process.argv[i + 1] : process.env.EMULATOR_HOST) || '127.0.0.1';
}

startEmulator({ port: portFromArgs(), host: hostFromArgs() }).then(
  (emu) => {
    console.log(`emulator listening on ${emu.url}`);
    const stop = () => emu.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`emulator failed to start: ${String(error)}`);
    process.exit(1);
  },
);
