import { control, openStoryChat, until } from './support/chatWalks';
import { saveScreenshot } from './support/page';

jest.setTimeout(120_000);

describe('the chat rest tip', () => {
  it('greets the chat it opens with advice to rest, its close button on one line inside the tip', async () => {
    page.setDefaultTimeout(20_000);
    await control('chat-screen', { imageHost: `${emulatorUrl}/studio-images`, chunkMs: 5 });
    await control('chats', { reset: true });
    // The first chat of the day opens with the tip.
    const frame = await openStoryChat('st-aurora-guest');
    const tip = frame.locator('#tip');
    await tip.waitFor();
    // Shown as the chat opens, it speaks of the chat ahead, not of time already spent.
    expect(await tip.locator('span').first().textContent()).toBe(
      'Enjoy your story. Remember to take breaks and keep a healthy rhythm.',
    );
    const close = tip.getByRole('button', { name: 'Got it', exact: true });
    await close.waitFor();
    const fit = await close.evaluate((button) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
      const own = button.getBoundingClientRect();
      const box = button.parentElement!.getBoundingClientRect();
      return {
        lines: lines.size,
        overflows: button.scrollWidth > button.clientWidth,
        inside: own.left >= box.left && own.right <= box.right + 0.5,
      };
    });
    expect(fit).toEqual({ lines: 1, overflows: false, inside: true });
    // The chat opens at its newest line; wheel up to the tip to see it.
    const view = (await page.getByTestId('chat-page-frame').boundingBox())!;
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await until(
      async () => {
        const box = await tip.boundingBox();
        if (box && box.y >= view.y) return true;
        await page.mouse.wheel(0, -2000);
        return false;
      },
      (shown) => shown,
      { what: 'the tip in view' },
    );
    await saveScreenshot('chat-rest-tip');

    await close.click();
    await tip.waitFor({ state: 'hidden' });
  });
});
