import {
  afterFirstScreen,
  firstScreenShown,
  markFirstScreenShown,
  resetFirstScreenForTests,
} from './firstScreen';

describe('the first screen signal', () => {
  beforeEach(() => resetFirstScreenForTests());

  it('lets waiters go once, when the first page is marked, and later ones at once', async () => {
    const heard: string[] = [];
    void afterFirstScreen().then(() => heard.push('early'));
    await Promise.resolve();
    expect([firstScreenShown(), heard]).toEqual([false, []]);

    markFirstScreenShown();
    markFirstScreenShown();
    await afterFirstScreen().then(() => heard.push('late'));
    expect([firstScreenShown(), heard]).toEqual([true, ['early', 'late']]);
  });
});
