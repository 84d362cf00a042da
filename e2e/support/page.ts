import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';

import { ARTIFACTS } from './artifacts';
import { upgradeGuest } from './emulator';
import { tapAndType } from './typing';
import { until } from './waits';

declare global {
  var page: Page;
  var appUrl: string;
  var emulatorUrl: string;
}

/** Saves a screenshot that a test has already checked by what it asserts on the page. */
export async function saveScreenshot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Opens a path of the web app and waits for the first paint of its root view and the test bridge. */
export async function openApp(path = '/'): Promise<void> {
  await page.goto(appUrl + path);
  await appReady();
}

/** Reloads the app as a user's browser does, and waits as `openApp` does. */
export async function reloadApp(): Promise<void> {
  await page.reload();
  await appReady();
}

// The test bridge loads once the first page is drawn, so a drawn page does not mean it is in.
async function appReady(): Promise<void> {
  await page.waitForSelector('#root > *');
  await page.waitForFunction(() => globalThis.__lumoraTest !== undefined);
}

/**
 * Waits for the account-binding tip that a guest's home screen shows once after start-up, and
 * closes it with "Later", so that the shell takes taps again.
 */
export async function closeGuestTip(): Promise<void> {
  await page.getByText('Bind Your Account for More Perks').waitFor();
  await page.getByText('Later', { exact: true }).click();
  await page.getByText('Bind Your Account for More Perks').waitFor({ state: 'detached' });
}

export interface Guest {
  /** The guest's account id on the emulator. */
  id: number;
  /** The code that binds or upgrades this guest. */
  code: string;
}

export interface OpenOptions {
  /** A path opened once the shell has shown (the first start always lands on the home page). */
  at?: string;
  /** Closes the binding tip on the home page first. */
  closeTip?: boolean;
  /** No update is offered, whatever build the emulator publishes. */
  skipUpdates?: boolean;
  /** A registered user gets the day's greeting; otherwise it counts as shown today. */
  greeting?: boolean;
}

const isPath = (url: string, path: string) => new URL(url).pathname === path;

/**
 * Opens the app as a new installation: its first start signs a guest in and shows the shell.
 * Then `at`, if given, is opened by its address. Answers the guest.
 */
export async function openAsGuest({
  at,
  closeTip = false,
  skipUpdates = false,
  greeting = false,
}: OpenOptions = {}) {
  if (!greeting) {
    await page.addInitScript(() => {
      localStorage.setItem('lumora:daily_greeting_last_shown', String(Date.now()));
    });
  }
  if (skipUpdates) {
    await page.addInitScript(() => {
      localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
    });
  }
  const signIn = page.waitForResponse((res) => isPath(res.url(), '/api/users/guest-login'));
  const me = page.waitForResponse((res) => isPath(res.url(), '/api/users/me') && res.ok());
  await openApp('/');
  const signedIn = (await (await signIn).json()) as { data: { guestCode: string } };
  const record = (await (await me).json()) as { data: { handle: string } };
  await page.getByTestId('app-shell').waitFor();
  if (closeTip) await closeGuestTip();
  if (at) await openApp(at);
  const guest: Guest = {
    id: Number(record.data.handle.replace('guest_', '')),
    code: signedIn.data.guestCode,
  };
  return guest;
}

/**
 * Makes this installation's guest a registered user and starts the app again, signed in as
 * that user; then opens `at`, if given.
 */
export async function becomeUser(guest: Guest, { at }: { at?: string } = {}): Promise<void> {
  await upgradeGuest(guest.code);
  // The last sign-in now counts as the user's: the next start keeps the stored token.
  await page.evaluate(() => localStorage.setItem('lumora:lastLoginIsGuest', 'false'));
  await page.reload();
  await page.getByTestId('app-shell').waitFor();
  if (at) await openApp(at);
}

/** A new installation signed in as a registered user (see `openAsGuest`, `becomeUser`). */
export async function openSignedIn({ at, ...options }: OpenOptions = {}): Promise<Guest> {
  const guest = await openAsGuest(options);
  await becomeUser(guest, { at });
  return guest;
}

/** The frame that shows one of the app's own pages (its path, e.g. "/chat/index.html"). */
export async function pageFrame(path: string): Promise<Frame> {
  const frame = await until(
    async () => page.frames().find((f) => !f.isDetached() && f.url().includes(path)),
    (found) => found !== undefined,
    { what: `the frame of ${path}` },
  );
  return frame!;
}

/**
 * A guest of a new installation signs in with e-mail and password, typed on the sign-in page
 * as a user types them, and lands on home.
 */
export async function signInWithEmail(email: string, password: string): Promise<void> {
  await openAsGuest({ closeTip: true, skipUpdates: true });
  await openApp('/auth?is-back=true');
  await page.getByTestId('auth-sign-in').click();
  await page.waitForFunction(() => window.location.pathname === '/auth/email/login');
  await tapAndType(page.getByTestId('login-email'), email, { clear: true });
  await tapAndType(page.getByTestId('login-password'), password, { clear: true });
  await page.getByTestId('login-submit').click();
  await page.waitForFunction(() => window.location.pathname === '/');
  await page.getByTestId('app-shell').waitFor();
}
