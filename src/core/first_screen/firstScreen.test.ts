/*
 * Checks when waiters on the first page are released and when that page counts as pending. The
 * state lives in module variables, so it is reset before each test.
 */
import {
  afterFirstScreen,
  beginFirstScreen,
  firstScreenPending,
  firstScreenShown,
  markFirstScreenShown,
  resetFirstScreenForTests,
} from './firstScreen';

describe('the first screen signal', () => {
  beforeEach(() => resetFirstScreenForTests());

  it('lets waiters go once, when the first page is marked, and later ones at once', async () => {
    const heard: string[] = [];
    void afterFirstScreen().then(() => heard.push('early'));
    // Lets queued promise callbacks run, so a waiter released too early would show up in `heard`.
    await Promise.resolve();
    expect([firstScreenShown(), heard]).toEqual([false, []]);

    markFirstScreenShown();
    markFirstScreenShown();
    await afterFirstScreen().then(() => heard.push('late'));
    expect([firstScreenShown(), heard]).toEqual([true, ['early', 'late']]);
  });

  it('is pending only from the start of the app until its first page is drawn', () => {
    // A view drawn outside the app's start never waits.
    expect(firstScreenPending()).toBe(false);
    beginFirstScreen();
    expect(firstScreenPending()).toBe(true);
    markFirstScreenShown();
    expect(firstScreenPending()).toBe(false);
    // Once the page is shown, beginning again does not make it pending.
    beginFirstScreen();
    expect(firstScreenPending()).toBe(false);
  });
});
