import type { Locator } from 'playwright-core';

/**
 * Taps a text field as a user does (a real touch at its centre), checks that the field kept the
 * focus the tap gave it, then types with the keyboard. Fails naming the field when the page took
 * the focus away, which is what a user would meet: a field they cannot type into.
 */
export async function tapAndType(
  field: Locator,
  text: string,
  options: { clear?: boolean } = {},
): Promise<void> {
  await field.waitFor({ state: 'visible' });
  await field.scrollIntoViewIfNeeded();
  await field.tap();
  await expectFocused(field);
  if (options.clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

/** The same with a mouse click, for the pages a desktop browser user reaches. */
export async function clickAndType(
  field: Locator,
  text: string,
  options: { clear?: boolean } = {},
): Promise<void> {
  await field.waitFor({ state: 'visible' });
  await field.click();
  await expectFocused(field);
  if (options.clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

async function expectFocused(field: Locator): Promise<void> {
  // The focus can be taken away a frame after the tap, so it is read once the page has settled.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  const focused = await field.evaluate((el) => {
    const active = document.activeElement;
    return active !== null && (el === active || el.contains(active));
  });
  if (!focused) {
    const described = await field.evaluate(
      (el) =>
        `${el.tagName.toLowerCase()}${el.getAttribute('placeholder') ? ` "${el.getAttribute('placeholder')}"` : ''}` +
        ` (focus is on ${document.activeElement?.tagName.toLowerCase() ?? 'nothing'})`,
    );
    throw new Error(`The field ${described} did not keep the focus a tap gave it.`);
  }
}
