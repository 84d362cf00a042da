import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import type { LaunchOptions } from 'playwright-core';

const ROOT = join(__dirname, '..', '..');
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const PACKAGE = '@sparticuz/chromium';
// From the package's bin folder: the browser, the NSS libraries it loads (which a bare machine
// lacks), and the software GL that it looks for beside itself. Its fonts are left out: the
// machine's fontconfig serves.
const ARCHIVES = ['chromium.br', 'al2023.tar.br', 'swiftshader.tar.br'];

export interface ChromiumBinary {
  executablePath: string;
  /** Shared libraries that come with the browser and go first on its library path. */
  libraryDir?: string;
}

/**
 * The browser: CHROMIUM_PATH, else a chromium on PATH, else the one the dev dependency ships,
 * unpacked once per package version into node_modules/.cache. Nothing is downloaded.
 */
export async function findChromium(): Promise<ChromiumBinary> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
    return { executablePath: fromEnv };
  }
  const system = systemChromium();
  return system ? { executablePath: system } : packagedChromium();
}

/** What `chromium.launch` needs for the browser `findChromium` picks. */
export async function chromiumLaunchOptions(): Promise<LaunchOptions> {
  const { executablePath, libraryDir } = await findChromium();
  const options: LaunchOptions = { executablePath, args: CHROMIUM_ARGS };
  if (libraryDir) {
    const inherited = process.env.LD_LIBRARY_PATH;
    options.env = {
      ...process.env,
      LD_LIBRARY_PATH: inherited ? `${libraryDir}:${inherited}` : libraryDir,
    };
  }
  return options;
}

function systemChromium(): string | null {
  for (const name of CANDIDATES) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

async function packagedChromium(): Promise<ChromiumBinary> {
  let entry: string;
  try {
    entry = require.resolve(PACKAGE);
  } catch {
    throw new Error(
      `No chromium found: run npm install (it brings ${PACKAGE}) or set CHROMIUM_PATH`,
    );
  }
  const packageDir = join(dirname(entry), '..');
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const dir = join(ROOT, 'node_modules', '.cache', 'lumora-chromium', version);
  const binary = { executablePath: join(dir, 'chromium'), libraryDir: join(dir, 'al2023', 'lib') };
  if (existsSync(dir)) return binary;

  // Unpacked beside the final folder and renamed into place, so an interrupted unpack is never
  // taken for a finished one, and two runners starting together do not mix their files.
  const staging = `${dir}.partial-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  try {
    await unpack(entry, join(packageDir, 'bin'), staging);
    renameSync(staging, dir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(dir)) throw new Error(`Unpacking ${PACKAGE} failed: ${String(error)}`);
  }
  return binary;
}

// The package is an ES module with a fixed output folder (the OS temp dir), so its own `inflate`
// runs in a child Node whose TMPDIR is the staging folder.
const INFLATE = `
const [entry, bin, ...archives] = process.argv.slice(1);
const { inflate } = await import(entry);
await Promise.all(archives.map((name) => inflate(bin + '/' + name)));
`;

async function unpack(entry: string, bin: string, into: string): Promise<void> {
  await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '-e', INFLATE, pathToFileURL(entry).href, bin, ...ARCHIVES],
    { env: { ...process.env, TMPDIR: into } },
  );
  for (const file of ['chromium', 'al2023/lib/libnss3.so']) {
    if (!existsSync(join(into, file))) throw new Error(`${file} is missing after unpacking`);
  }
}

/** Flags that keep chromium from reaching out on a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];
