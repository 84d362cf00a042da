import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import type { Route } from 'playwright-core';

import { ARTIFACTS } from './support/artifacts';
import { saveScreenshot } from './support/page';
import { serveStatic } from './support/staticServer';

// The web product build, as users get it: no emulator settings, the product's router without the
// labs. Its requests for the service's hosts go to this file's emulator, under the paths an
// emulator build gives them (src/config/LocalConfig.ts); the rest of the world answers nothing.
const PRODUCT_DIR = join(ARTIFACTS, 'web-product');
// The build's default service host (src/config/settings.ts).
const PRODUCT_HOST = 'lumora.app';
const ROOT = join(__dirname, '..');

let productUrl = '';
let server: Server | undefined;

function exportProductBuild(): Promise<void> {
  rmSync(PRODUCT_DIR, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_APP_ENV;
  delete env.EXPO_PUBLIC_EMULATOR_URL;
  delete env.EXPO_PUBLIC_PRODUCT_HOST;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', PRODUCT_DIR], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web product export failed:\n${output}`)),
    );
  });
}

/** The emulator's address for a request to the service's hosts, or null for any other host. */
function emulatorAddress(url: string): string | null {
  const { hostname, pathname, search } = new URL(url);
  if (hostname === PRODUCT_HOST) return `${emulatorUrl}${pathname}${search}`;
  if (!hostname.endsWith(`.${PRODUCT_HOST}`)) return null;
  const subdomain = hostname.slice(0, -PRODUCT_HOST.length - 1);
  return `${emulatorUrl}/${subdomain}${pathname}${search}`;
}

async function toEmulator(route: Route): Promise<void> {
  const address = emulatorAddress(route.request().url());
  if (!address) {
    await route.abort('internetdisconnected');
    return;
  }
  try {
    await route.fulfill({ response: await route.fetch({ url: address }) });
  } catch (error) {
    // A request the page gave up on as it navigated or closed has nobody left to answer.
    if (!/disposed|closed|already handled/i.test(String(error))) throw error;
  }
}

beforeAll(async () => {
  await exportProductBuild();
  ({ url: productUrl, server } = await serveStatic(PRODUCT_DIR));
}, 600_000);

afterAll(() => {
  server?.close();
});

beforeEach(async () => {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, toEmulator);
});

describe('the web product build', () => {
  it('starts a new guest on the home feed, its service reached at its own hosts', async () => {
    await page.goto(`${productUrl}/`);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.getByText('Bind Your Account for More Perks').waitFor();
    await saveScreenshot('product-build-home');
  });

  it('answers Not Found for a lab page it leaves out', async () => {
    await page.goto(`${productUrl}/local/paging-lab`);
    await page.getByText('Page Not Found').waitFor();
    expect(await page.getByTestId('paging-lab-tabs').count()).toBe(0);
    await saveScreenshot('product-build-lab-not-found');
  });
});
