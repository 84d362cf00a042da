import type { Circus } from '@jest/types';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import NodeEnvironment from 'jest-environment-node';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startEmulator, type RunningEmulator } from '../../emulator/src/server';
import { ARTIFACTS } from './artifacts';
import { chromiumLaunchOptions } from './chromium';

/**
 * One browser and one emulator per test file and a fresh context per test, so each test starts as
 * a new installation (empty storage) and no file sees another's emulator state or switches, while
 * files run on several workers. A failing test leaves a screenshot and the browser console.
 */
export default class PlaywrightEnvironment extends NodeEnvironment {
  private browser?: Browser;
  private emulator?: RunningEmulator;
  private browserContext?: BrowserContext;
  private console: string[] = [];

  override async setup(): Promise<void> {
    await super.setup();
    const [browser, emulator] = await Promise.all([
      chromium.launch(await chromiumLaunchOptions()),
      startEmulator(emulatorOptions()),
    ]);
    this.browser = browser;
    this.emulator = emulator;
    this.global.appUrl = process.env.E2E_APP_URL ?? '';
    this.global.emulatorUrl = emulator.url;
    this.global.replaceEmulator = () => this.replaceEmulator();
  }

  /** Stops the emulator and starts a fresh one, with nothing of the old state, at its address. */
  private async replaceEmulator(): Promise<void> {
    const { port } = this.emulator!;
    await this.emulator!.close();
    this.emulator = await startEmulator({ ...emulatorOptions(), port });
  }

  override async teardown(): Promise<void> {
    await this.browser?.close();
    await this.emulator?.close();
    await super.teardown();
  }

  async handleTestEvent(event: Circus.Event): Promise<void> {
    if (event.name === 'test_start') {
      this.console = [];
      this.browserContext = await this.browser!.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      // The shared export learns this file's emulator before any of its code runs.
      await this.browserContext.addInitScript((url) => {
        (globalThis as { __lumoraEmulatorUrl?: string }).__lumoraEmulatorUrl = url;
      }, this.emulator!.url);
      const page: Page = await this.browserContext.newPage();
      page.on('console', (msg) => this.console.push(`[${msg.type()}] ${msg.text()}`));
      page.on('pageerror', (err) => this.console.push(`[pageerror] ${err.message}`));
      this.global.page = page;
    } else if (event.name === 'test_fn_failure') {
      const name = fileSafe(testName(event.test));
      mkdirSync(ARTIFACTS, { recursive: true });
      const page = this.global.page as Page | undefined;
      await page
        ?.screenshot({ path: join(ARTIFACTS, `FAILED-${name}.png`) })
        .catch(() => undefined);
      writeFileSync(join(ARTIFACTS, `FAILED-${name}.console.txt`), this.console.join('\n'));
    } else if (event.name === 'test_done') {
      await this.browserContext?.close();
      this.browserContext = undefined;
    }
  }
}

const emulatorOptions = () => ({ log: process.env.E2E_EMULATOR_LOG ? undefined : null });

function testName(test: Circus.TestEntry): string {
  const parts: string[] = [];
  let block: Circus.DescribeBlock | Circus.TestEntry | undefined = test;
  while (block && block.name !== 'ROOT_DESCRIBE_BLOCK') {
    parts.unshift(block.name);
    block = block.parent;
  }
  return parts.join(' ');
}

const fileSafe = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').slice(0, 120);
