// `npm run serve:web [-- [--host A] [--port N] [dir]]`: serves a web export (dist/ unless told
// otherwise) on http://127.0.0.1:8080, every address that names no file answered with the app's
// page, so a deep address opens and reloads. WEB_HOST and WEB_PORT also work; a network address
// such as 0.0.0.0 lets other machines reach it.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { serveStatic } from '../e2e/support/staticServer';

export interface WebServeOptions {
  readonly dir: string;
  readonly host: string;
  readonly port: number;
}

/** The folder, address and port from the arguments, else the environment, else the defaults. */
export function webServeOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>> = process.env,
): WebServeOptions {
  let host = env.WEB_HOST || '127.0.0.1';
  let rawPort = env.WEB_PORT || '8080';
  let dir = 'dist';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--host' || arg === '--port') {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new Error(`${arg} needs a value`);
      if (arg === '--host') host = value;
      else rawPort = value;
      i += 1;
    } else if (arg.startsWith('--')) {
      throw new Error(`unknown option: ${arg}`);
    } else {
      dir = arg;
    }
  }
  const port = Number(rawPort);
  if (!/^\d+$/.test(rawPort) || port > 65535) throw new Error(`invalid port: ${rawPort}`);
  return { dir: resolve(dir), host, port };
}

export async function serveWeb(options: WebServeOptions): Promise<{ url: string; server: Server }> {
  if (!existsSync(join(options.dir, 'index.html'))) {
    throw new Error(`${options.dir} holds no index.html: export the web build first`);
  }
  return serveStatic(options.dir, { host: options.host, port: options.port });
}

if (require.main === module) {
  Promise.resolve()
    .then(() => serveWeb(webServeOptions(process.argv.slice(2))))
    .then(
      ({ url, server }) => {
        console.log(`serving the web export on ${url}`);
        const stop = () => {
          server.closeAllConnections();
          server.close(() => process.exit(0));
        };
        process.on('SIGINT', stop);
        process.on('SIGTERM', stop);
        process.on('SIGHUP', stop);
      },
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : String(error));
        process.exit(2);
      },
    );
}
