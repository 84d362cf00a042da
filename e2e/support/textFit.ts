import type { Locator } from 'playwright-core';

/**
 * The texts under `root` that do not fit their boxes: cut, ellipsised or spilling over, or cut
 * at the side by a box around them that hides what overflows it (a tab, a button, a dialog). A
 * text wholly outside such a box is out of view, not cut; in a strip that scrolls sideways the
 * rest shows when scrolled (whether a strip's items show whole at rest is `hiddenBy`'s). Texts
 * matching `ellipsised` are set to end in an ellipsis on one line and count only when they do
 * not.
 */
export function clippedTexts(root: Locator, ellipsised?: string): Promise<string[]> {
  return root.evaluate(
    (node, oneLine) =>
      Array.from(node.querySelectorAll<HTMLElement>('[dir="auto"]'))
        .filter((el) => {
          if (el.getBoundingClientRect().width === 0 || el.innerText.trim() === '') return false;
          if (oneLine && el.matches(oneLine)) {
            const style = getComputedStyle(el);
            return style.textOverflow !== 'ellipsis' || style.whiteSpace === 'normal';
          }
          // An unseen copy that sizes the text shown (a label fitted to its room) is not read.
          if (el.closest('[aria-hidden="true"]') !== null) return false;
          const across = el.scrollWidth > el.clientWidth + 1;
          // A text laid out unseen sizes the copy drawn over it (an outlined banner): one cut
          // across cuts the copy; its glyphs reaching above or below its line do not.
          if (getComputedStyle(el).color === 'rgba(0, 0, 0, 0)') return across;
          if (across || el.scrollHeight > el.clientHeight + 1) return true;
          // The words' own extent, not the box's (which may stretch wider than its words), nor
          // that of a space hanging past the end of a wrapped line.
          const ink = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let text = walker.nextNode(); text; text = walker.nextNode()) {
            for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(text, word.index);
              range.setEnd(text, word.index + word[0].length);
              for (const r of Array.from(range.getClientRects())) {
                ink.left = Math.min(ink.left, r.left);
                ink.right = Math.max(ink.right, r.right);
                ink.top = Math.min(ink.top, r.top);
                ink.bottom = Math.max(ink.bottom, r.bottom);
              }
            }
          }
          for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
            const overflow = getComputedStyle(up).overflowX;
            // Past a strip that scrolls sideways the text is scrolled to, not cut: a box
            // around the strip cuts the strip.
            if (overflow === 'auto' || overflow === 'scroll') return false;
            if (overflow !== 'hidden' && overflow !== 'clip') continue;
            const box = up.getBoundingClientRect();
            const meets =
              ink.right > box.left &&
              ink.left < box.right &&
              ink.bottom > box.top &&
              ink.top < box.bottom;
            if (meets && (ink.left < box.left - 1 || ink.right > box.right + 1)) return true;
          }
          return false;
        })
        .map((el) => el.innerText),
    ellipsised,
  );
}

/**
 * The words under `root` that a line break cuts in two ("Lighthou / se"): a word of letters
 * whose glyphs lie on more than one line. Scripts written without spaces break anywhere.
 */
export function splitWords(root: Locator): Promise<string[]> {
  return root.evaluate((node) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      for (const word of (text.textContent ?? '').matchAll(/[\p{Script=Latin}\p{N}'’-]{2,}/gu)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        if (tops.size > 1) split.push(word[0]);
      }
    }
    return split;
  });
}

/** The texts under `root` whose boxes reach past `root`'s own box. */
export function textsOutside(root: Locator): Promise<string[]> {
  return root.evaluate((node) => {
    const outer = node.getBoundingClientRect();
    return Array.from(node.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || el.innerText.trim() === '') return false;
        return (
          r.left < outer.left - 1 ||
          r.right > outer.right + 1 ||
          r.top < outer.top - 1 ||
          r.bottom > outer.bottom + 1
        );
      })
      .map((el) => el.innerText);
  });
}

/** Whether the point at the middle of `target` belongs to `target` (nothing lies over it). */
export function middleIsOwn(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/** From the user centre through the settings to the language, and back by the app's arrows. */
export async function chooseLanguage(language: string, back: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('user-center-settings').click();
  await page.getByTestId('settings-language').click();
  await page.getByTestId(`language-${language}`).tap();
  await page.getByRole('button', { name: back, exact: true }).last().click();
  await page.getByTestId('settings-language').waitFor();
  await page.getByRole('button', { name: back, exact: true }).last().click();
}

export type LanguageTag = 'en' | 'zh-Hans' | 'zh-Hant' | 'ja';

const kana = '\\u3040-\\u30ff';
const han = '\\u3400-\\u9fff\\uf900-\\ufaff';
// Characters of one written form of Chinese that the other (and Japanese) never uses.
const simplifiedOnly = '钻币奖领积级续记录设这说们个时对发获赠请东买卖价';
const traditionalOnly = '鑽幣獎領續錄這說們會對發獲贈請東買賣價';
// Of those, the ones Japanese never writes (it has 領 幣 獲 贈 請 東 買 as well).
const traditionalNotJapanese = '鑽獎續錄這說們會對發賣價';

/**
 * Whether CJK `text` holds English: a word of three or more Latin letters that starts in lower
 * case, or two capitalised words in a row. Names (a model, a site) are single capitalised words
 * and pass, as do acronyms, addresses and codes.
 */
function hasEnglish(text: string): boolean {
  const latin = text.replace(/\S*[./@]\S*/g, ' ');
  return /(^|[^A-Za-z])[a-z]{3,}/.test(latin) || /[A-Z][a-z]+ [A-Z]?[a-z]+/.test(latin);
}

/**
 * Whether `text` reads as another language than `tag`: any CJK in English; kana or the other
 * written form in Chinese; Chinese-only forms in Japanese; and in every CJK language, a word
 * in Latin letters (an English text left untranslated).
 */
function isForeign(text: string, tag: LanguageTag): boolean {
  const marks: Record<LanguageTag, string> = {
    en: `${kana}${han}`,
    'zh-Hans': `${kana}${traditionalOnly}`,
    'zh-Hant': `${kana}${simplifiedOnly}`,
    ja: `${simplifiedOnly}${traditionalNotJapanese}`,
  };
  return new RegExp(`[${marks[tag]}]`, 'u').test(text) || (tag !== 'en' && hasEnglish(text));
}

/**
 * The texts under `root` written in another language than `tag`. Texts in `exempt` elements
 * or equal to an `own` text (people's names and what they wrote) are theirs, not the app's.
 */
export async function foreignTexts(
  root: Locator,
  tag: LanguageTag,
  exempt: readonly string[] = [],
  own: readonly string[] = [],
): Promise<string[]> {
  const texts = await root.evaluate(
    (node, skip) =>
      Array.from(node.querySelectorAll<HTMLElement>('[dir="auto"]'))
        .filter((el) => el.getBoundingClientRect().width > 0)
        .filter((el) => !skip.some((selector) => el.closest(selector) !== null))
        // A text's own words, not those of the texts inside it (each is read on its own).
        .map((el) =>
          Array.from(el.childNodes)
            .filter((child) => child.nodeType === Node.TEXT_NODE)
            .map((child) => child.textContent ?? '')
            .join(''),
        ),
    exempt,
  );
  return texts.filter((text) => !own.includes(text.trim()) && isForeign(text, tag));
}

/**
 * What keeps `target` from showing whole, or null: a box that clips it (a scrolled strip, the
 * screen) or one of the fading edges drawn under `root` over it.
 */
export async function hiddenBy(target: Locator, root: Locator): Promise<string | null> {
  const fades = await root.elementHandle();
  return target.evaluate((el, under) => {
    const r = el.getBoundingClientRect();
    const inside = (o: DOMRect) =>
      r.left >= o.left - 1 &&
      r.right <= o.right + 1 &&
      r.top >= o.top - 1 &&
      r.bottom <= o.bottom + 1;
    const at = (o: DOMRect) => `${Math.round(o.left)}..${Math.round(o.right)}`;
    if (!inside(new DOMRect(0, 0, window.innerWidth, window.innerHeight))) {
      return `the screen's edge (${at(r)})`;
    }
    for (let up = el.parentElement; up; up = up.parentElement) {
      const box = up.getBoundingClientRect();
      if (getComputedStyle(up).overflowX !== 'visible' && !inside(box)) {
        return `a clipping box at ${at(box)} (${at(r)})`;
      }
    }
    const overlaps = (o: DOMRect) =>
      o.left < r.right - 1 && o.right > r.left + 1 && o.top < r.bottom - 1 && o.bottom > r.top + 1;
    const fade = Array.from(under!.querySelectorAll<HTMLElement>('div')).find(
      (each) =>
        getComputedStyle(each).backgroundImage.includes('gradient') &&
        !each.contains(el) &&
        overlaps(each.getBoundingClientRect()),
    );
    return fade ? `a fade at ${at(fade.getBoundingClientRect())} (${at(r)})` : null;
  }, fades);
}
