import type { Locator } from 'playwright-core';

export interface TypingOptions {
  /** Selects what the field holds and deletes it first, as `fill` replaced it. */
  readonly clear?: boolean;
  /** Moves the caret to the end of what the field holds before typing (a tap puts it where it lands). */
  readonly atEnd?: boolean;
  /** Enters the text in one input, as a paste or a keyboard's suggestion does; for long texts. */
  readonly paste?: boolean;
  /** What the user taps when the field itself is hidden behind drawn boxes (a code input). */
  readonly via?: Locator;
}

/**
 * Taps a text field as a user does (a real touch at its centre), checks that the field kept the
 * focus the tap gave it, then types with the keyboard. Fails naming the field when the page took
 * the focus away, which is what a user would meet: a field they cannot type into.
 */
export function tapAndType(field: Locator, text: string, options: TypingOptions = {}) {
  return pressAndType('tap', field, text, options);
}

/** The same with a mouse click, for the pages a desktop browser user reaches. */
export function clickAndType(field: Locator, text: string, options: TypingOptions = {}) {
  return pressAndType('click', field, text, options);
}

async function pressAndType(
  press: 'tap' | 'click',
  field: Locator,
  text: string,
  options: TypingOptions,
): Promise<void> {
  const target = options.via ?? field;
  await target.waitFor({ state: 'visible' });
  await target.scrollIntoViewIfNeeded();
  await (press === 'tap' ? target.tap() : target.click());
  await typeInto(field, text, options);
}

async function typeInto(field: Locator, text: string, options: TypingOptions): Promise<void> {
  await expectFocused(field);
  if (options.clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  } else if (options.atEnd) {
    await page.keyboard.press('ControlOrMeta+End');
  }
  if (text === '') return;
  if (options.paste) await page.keyboard.insertText(text);
  else await page.keyboard.type(text);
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
