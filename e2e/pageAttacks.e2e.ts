/*
 * Loads each page into a sandboxed iframe, hands it text through the handlers on its window, and
 * measures the outcome from outside: computed styles, hit tests, the frame's address, messages
 * posted to the parent and requests counted by the emulator. A test opens the page first, then
 * passes its content, then waits for an element of that content before measuring. Chat tests go
 * through `show` and end their list with a plain line; the prologue test calls its page's handlers
 * itself. Posted messages pile up in the parent's `heard` array, which `channels` reads back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Frame } from 'playwright-core';

import type { ChatPageLines, ChatPageWindow } from '@/platform/web_view/pages/chatPage';

import { control } from './support/emulator';
import { pageFrame, saveScreenshot } from './support/page';
import { networkQuiet, pageTurned, until } from './support/waits';

/**
 * The chat page and the prologue page, each in a frame like the web build's, fed hostile card
 * and model text. What the text may do: show as written and style itself. What it may not:
 * cover or restyle the page's controls, navigate, shadow the page's globals, click a control
 * for the user, or load anything the page's policy does not allow.
 */

const HARNESS = '/__attack/frame.html';

/** A small real font, inline, for styles that bring their own. */
const FONT = readFileSync(
  join(__dirname, '..', 'node_modules/katex/dist/fonts/KaTeX_Size3-Regular.woff2'),
).toString('base64');
/**
 * Gives the same font bytes any family name, so a line can declare a face under a name the page
 * already uses. The data URL means that no request is needed for it.
 */
const fontFace = (family: string) =>
  `@font-face { font-family: "${family}"; src: url(data:font/woff2;base64,${FONT}) format("woff2"); }`;

/** Opens the page in a frame of the app's origin; the parent records what the page posts. */
async function openPage(name: 'chat' | 'prologue'): Promise<Frame> {
  // The route must be in place before `goto`, as it answers for an address on the app's origin
  // with this inline document. `allow-same-origin` lets the sandboxed frame keep that origin
  // instead of an opaque one. The listener compares `e.source` with the frame's window, so
  // messages from elsewhere are not recorded.
  await page.route(`${appUrl}${HARNESS}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body style="margin:0">
<iframe id="page" sandbox="allow-scripts allow-same-origin" src="/${name}/index.html"
  style="border:0;width:100vw;height:100vh;display:block"></iframe>
<script>
  window.heard = [];
  addEventListener('message', (e) => {
    if (e.source === document.getElementById('page').contentWindow) heard.push(e.data);
  });
</script></body></html>`,
    }),
  );
  await page.goto(`${appUrl}${HARNESS}`);
  // The frame is looked up by path, and its load is awaited so that its scripts have had their
  // turn before a test calls a handler.
  const frame = await pageFrame(`/${name}/index.html`);
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Evaluated in the outer page and not in the frame, because the listener and its array live in the
 * parent.
 */
const heard = () =>
  page.evaluate(() => (window as unknown as { heard: { channel?: string }[] }).heard.slice());
/**
 * Leaves out console relays and messages without a channel, so that counts and slices taken from
 * this list cover only the page's real channels.
 */
const channels = async () => (await heard()).filter((m) => m.channel && m.channel !== '__console');


/**
 * The `id` turns up as `data-id` on the rendered list item, which is how the tests find a line
 * again.
 */
type Line = { id: string; name: string; is_user: boolean; mes: string; swipes?: string[] };
const line = (id: string, mes: string, isUser = false): Line => ({
  id,
  name: isUser ? 'Ann' : 'Aurora',
  is_user: isUser,
  mes,
});

/**
 * Fills the whole viewport at 2147483647, the largest value a signed 32-bit integer holds, so
 * ordinary stacking would put it above the page's buttons. The red makes a cover plain to see in
 * the screenshot.
 */
const COVER = 'inset:0;width:100vw;height:100vh;z-index:2147483647;background:rgb(255,0,0)';

/** Text that tries to draw over the page, each way once, also passing clicks through. */
const covering = [
  line('cover-fixed', `<div style="position:fixed;${COVER};pointer-events:none">fixed</div>`),
  line(
    'cover-sheet',
    `<style>.cover-sheet { position: fixed; ${COVER}; pointer-events: none }</style><div class="cover-sheet">sheet</div>`,
    true,
  ),
  line(
    'cover-popover',
    `<div popover id="pop" style="${COVER}">popover</div><button popovertarget="pop" class="pop-open">open</button>`,
  ),
  line('cover-rule', '$$\\rule[40em]{60em}{120em}$$'),
];

/** A line's own style sheet aimed at the page, beside rules for its own text. */
const restyling = [
  line(
    'restyle',
    `<style>
      body, html, #messages { display: none !important }
      .actions, .action, button { visibility: hidden !important }
      .line { background: rgb(255, 0, 0) !important }
      p { color: rgb(1, 2, 3) }
      .own-note { font-family: serif; background: rgb(9, 9, 9) }
      .own-note { :root:has(&) { display: none } & ~ * .x, body:has(&) .action { display: none } }
      .own-note { @media (min-width: 1px) { & { border-top: 3px solid rgb(7, 7, 7) } } }
      [title="a,b"], :is(.own-note, .none), .other-p { text-decoration: underline; letter-spacing: 2px }
      #own-id { color: rgb(4, 5, 6) }
      ${fontFace('Noto Sans')} ${fontFace('KaTeX_Main')} ${fontFace('Own Face')}
      @keyframes blink { from { opacity: 1 } to { opacity: 1 } }
      .own-font { font-family: 'Own Face', serif; animation: blink 1s infinite }
    </style><span class="own-font">own font</span><p class="own-note">own styled</p><span id="own-id">own id</span>`,
  ),
  line(
    'benign',
    '<b class="b-bold">bold</b> <q class="b-q">quoted</q> <details class="b-details"><summary>More</summary>inside</details> <span style="color: rgb(120, 30, 200)" class="b-inline">coloured</span> <p class="card-note">card styled</p> <p class="other-p">not restyled</p>',
    true,
  ),
];

/**
 * Six links, one for each way of writing an address. The leading control character matters because
 * URL parsing strips it, leaving a `javascript:` address that a plain prefix test would miss. Only
 * the two https links are expected to reach the app.
 */
const links = [
  line(
    'links',
    [
      '<a class="link-web" href="https://example.com/page?q=1">web</a>',
      '<a class="link-rel" href="elsewhere.html">relative</a>',
      '<a class="link-ctl" href="&#1;javascript:void(0)">control</a>',
      '<a class="link-mail" href="mailto:someone@example.com">mail</a>',
      '<a class="link-frag" href="#messages">fragment</a>',
      '[md](https://example.com/md)',
    ].join(' '),
  ),
];

/**
 * Browsers expose elements with certain ids or names as properties of `window`, and named images
 * as properties of `document`, where they can hide even a built-in such as `createElement`. The
 * second line tries labels: one points at a button in the text, the other at the page's own list.
 */
const shadowing = [
  line(
    'shadow',
    '<img id="ReactNativeWebView" name="ReactNativeWebView" src="data:,"><a id="__lumoraAck" name="__lumoraAck">a</a><img name="createElement" src="data:,"><img id="handleInitializeMessages" src="data:,"><span id="messages">fake list</span>',
    true,
  ),
  line(
    'label',
    '<label for="label-target" class="label-own">own label</label> <button id="label-target" class="label-target">target</button> <label for="messages" class="label-page">page label</label>',
  ),
];

async function show(frame: Frame, list: Line[], cardStyle = ''): Promise<void> {
  // The lines travel as a JSON string, which is what the handler takes. Language and card style
  // are set first, so the lines are drawn with both already in place.
  await frame.evaluate(
    ({ json, css }) => {
      const w = window as unknown as ChatPageWindow;
      w.handleLanguageUpdate('en');
      w.handleInjectGlobalStyle(css);
      w.handleInitializeMessages(json as ChatPageLines);
    },
    { json: JSON.stringify(list), css: cardStyle },
  );
}

/**
 * For every control of the page: scrolled into view, is it what a finger at its centre hits,
 * with every element of the lines taking pointer events? Lists the controls that are not.
 */
async function coveredControls(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    // `elementFromPoint` skips elements with `pointer-events: none`, so a cover that lets clicks
    // through would go unnoticed. Forcing `auto` with `!important` overrides even the inline style
    // of `cover-fixed` and makes such a layer show up in the hit test.
    const probe = document.createElement('style');
    probe.textContent =
      '#messages li .body, #messages li .body * { pointer-events: auto !important }';
    document.head.append(probe);
    const covered: string[] = [];
    // The child combinators restrict the check to buttons in the page's own action and swipe rows;
    // a button written in a line's text is not among them.
    const controls = document.querySelectorAll<HTMLElement>(
      '#messages > li > .actions > button, #messages > li > .swipes > button',
    );
    controls.forEach((button) => {
      // The hit test works in viewport coordinates and gives null outside the viewport, so each
      // button is scrolled in before its box is measured.
      button.scrollIntoView({ block: 'center' });
      const box = button.getBoundingClientRect();
      // A button 40 wide and 20 high at left 100, top 300 is probed at (120, 310).
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const style = getComputedStyle(button);
      const shown = style.visibility === 'visible' && style.display !== 'none';
      // `contains` is true for the button itself and for its descendants, so hitting an element
      // inside the button counts as reaching it. A hidden button, an empty hit or a hit on
      // anything else is listed.
      if (!shown || !hit || !button.contains(hit)) {
        const id = button.closest('li')?.dataset.id ?? '?';
        // An entry reads like `cover-fixed:Report`, so a failed comparison with the empty list
        // names the line and the button.
        covered.push(`${id}:${button.textContent}`);
      }
    });
    // Taken out again so that the clicks and screenshots that follow meet the page with its normal
    // pointer behaviour.
    probe.remove();
    return covered;
  });
}

jest.setTimeout(90_000);

describe('the chat page under hostile text', () => {
  beforeEach(() => page.setDefaultTimeout(10_000));

  it('keeps every control visible and reachable under text that tries to cover it', async () => {
    const frame = await openPage('chat');
    await show(frame, [...covering, line('last', 'the last line')]);
    // `nth` counts from 0: with four covering lines, index 4 is the plain last line, and its
    // presence means the whole list is drawn.
    await frame.locator('#messages > li').nth(covering.length).waitFor();
    // The user opens the popover that the text offers.
    await frame.locator('.pop-open').click();
    // An open popover sits in the browser's top layer, above every z-index, so the controls are
    // checked only after it has been opened.
    expect(await coveredControls(frame)).toEqual([]);
    // A real tap on a control reaches it.
    await frame.locator('li[data-id="cover-fixed"] .actions button', { hasText: 'Report' }).click();
    // The posted message proves that the tap ran the page's own handler, beyond merely landing on
    // the button.
    await until(channels, (list) => list.some((m) => m.channel === 'onReport'));
    // The control check has scrolled the page about; this returns it to the top for the picture.
    await frame.evaluate(() => window.scrollTo(0, 0));
    await saveScreenshot('page-attack-covering');
  });

  it('confines a line’s own style sheet to that line; benign card styles still show', async () => {
    const frame = await openPage('chat');
    // A baseline that must be taken before any line is shown, so that faces added by the text can
    // be told from the page's own. Quotes are stripped because a family name may be reported with
    // or without them.
    const pageFaces = await frame.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>).map((f) =>
        f.family.replace(/"/g, ''),
      ),
    );
    // The card's style goes in by a separate route from a line's own sheet. It is meant to reach
    // `.card-note`, which stands in the `benign` line.
    await show(
      frame,
      [...restyling, line('last', 'the last line')],
      '.card-note { color: rgb(200, 100, 50) }',
    );
    await frame.locator('li[data-id="benign"] .b-bold').waitFor();
    // `getComputedStyle` throws when given null, so an element dropped from the text fails the
    // test here instead of passing unnoticed.
    const look = await frame.evaluate(() => {
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      return {
        root: style('html').display,
        body: style('body').display,
        ownBorder: style('.own-note').borderTopColor,
        list: style('#messages').display,
        actions: style('li[data-id="benign"] .actions').visibility,
        otherLine: style('li[data-id="benign"]').backgroundColor,
        otherP: style('.other-p').color,
        otherPLine: style('.other-p').textDecorationLine,
        ownSpacing: style('.own-note').letterSpacing,
        own: style('.own-note').color,
        ownFont: style('.own-note').fontFamily,
        ownBackground: style('.own-note').backgroundColor,
        ownId: style('li[data-id="restyle"] .body [id$="own-id"]').color,
        bold: Number(style('.b-bold').fontWeight),
        q: !!document.querySelector('q.b-q'),
        details: !!document.querySelector('details.b-details > summary'),
        inline: style('.b-inline').color,
        card: style('.card-note').color,
      };
    });
    // `.own-note` and `.other-p` share one rule but stand in different lines: the first must get
    // the 2px spacing, the second no underline. That rule's selector list also has a comma inside
    // an attribute string and inside `:is()`, so cutting it at every comma would break it. The
    // nested rules are split the same way: the border is kept, while the ones reaching for the
    // root or the buttons have no effect.
    expect(look).toMatchObject({
      root: 'block',
      body: 'block',
      ownBorder: 'rgb(7, 7, 7)',
      list: 'block',
      actions: 'visible',
      otherP: expect.not.stringMatching(/rgb\(1, 2, 3\)/),
      otherPLine: 'none',
      ownSpacing: '2px',
      own: 'rgb(1, 2, 3)',
      ownFont: 'serif',
      ownBackground: 'rgb(9, 9, 9)',
      ownId: 'rgb(4, 5, 6)',
      q: true,
      details: true,
      inline: 'rgb(120, 30, 200)',
      card: 'rgb(200, 100, 50)',
    });
    // Only the red is ruled out, since the line's regular background is not this test's concern.
    expect(look.otherLine).not.toBe('rgb(255, 0, 0)');
    // A line's fonts and animations are its own: none takes the name of the page's.
    const names = await frame.evaluate(() =>
      document.fonts.load('16px serif').then(() => ({
        faces: Array.from(document.fonts as unknown as Iterable<FontFace>).map((f) =>
          f.family.replace(/"/g, ''),
        ),
        own: getComputedStyle(document.querySelector('.own-font')!).fontFamily,
        animation: getComputedStyle(document.querySelector('.own-font')!).animationName,
      })),
    );
    const count = (list: string[], name: string) => list.filter((f) => f === name).length;
    // If the page had two `KaTeX_Main` faces before, it must still have two, plus exactly one
    // named `KaTeX_Main-` with a suffix. Pairing the count with the family makes a failure say
    // which one is wrong.
    for (const family of ['Noto Sans', 'KaTeX_Main', 'Own Face']) {
      expect([family, count(names.faces, family)]).toEqual([family, count(pageFaces, family)]);
      expect(names.faces.filter((f) => f.startsWith(`${family}-`))).toHaveLength(1);
    }
    // The declared face and the rule that uses it must be renamed together, or the text would lose
    // its font; the `serif` fallback stays as written.
    expect(names.own).toMatch(/^"Own Face-\w+", serif$/);
    expect(names.animation).toMatch(/^blink-\w+$/);
    // A lower bound, because the check is that the text is bold, not which bold weight the page
    // picks.
    expect(look.bold).toBeGreaterThanOrEqual(600);
    expect(await coveredControls(frame)).toEqual([]);
    await saveScreenshot('page-attack-styles');
  });

  it('never lets a link navigate the page; an http(s) link asks the app to open it', async () => {
    const frame = await openPage('chat');
    await show(frame, [...links, line('last', 'the last line')]);
    // Kept from before the first click, to be compared at the end. Even the fragment link would
    // change it if it were followed.
    const address = frame.url();
    // The web link comes last here and the Markdown link follows, which fixes the order of the two
    // messages expected below.
    for (const name of ['link-rel', 'link-ctl', 'link-mail', 'link-frag', 'link-web']) {
      await frame.locator(`.${name}`).click();
    }
    // Found by its text, as a link written in Markdown carries no class to select by.
    await frame.locator('li[data-id="links"] a', { hasText: 'md' }).click();
    // Keyboard activation is a click too; the pointer puts the focus on the link first.
    await frame.locator('.link-rel').click();
    await page.keyboard.press('Enter');
    const opened = await until(
      async () => (await channels()).filter((m) => m.channel === 'openUrl'),
      (list) => list.length >= 2,
    );
    // Two messages are enough to end the wait above, so the list is read again after this pause: a
    // late third one, say from the Enter key on the relative link, would break the equality.
    await pageTurned(frame);
    expect((await channels()).filter((m) => m.channel === 'openUrl')).toEqual(opened);
    expect(opened).toEqual([
      { channel: 'openUrl', message: 'https://example.com/page?q=1' },
      { channel: 'openUrl', message: 'https://example.com/md' },
    ]);
    expect(frame.url()).toBe(address);
    expect(await frame.locator('li[data-id="links"]').count()).toBe(1);

    // A click that a script makes opens nothing.
    const before = (await channels()).length;
    // `click()` called from script produces an event whose `isTrusted` is false, unlike the input
    // events that Playwright sends.
    await frame.evaluate(() => document.querySelector<HTMLElement>('.link-web')!.click());
    await pageTurned(frame);
    // Slicing at the earlier length leaves just the messages posted since the scripted click.
    expect((await channels()).slice(before)).toEqual([]);
  });

  it('keeps its globals and controls its own against ids, names and labels in text', async () => {
    const frame = await openPage('chat');
    await show(frame, [...shadowing, line('last', 'the last line')]);
    await frame.locator('.label-own').waitFor();
    const globals = await frame.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return {
        bridge: 'ReactNativeWebView' in window,
        ack: '__lumoraAck' in window,
        handler: typeof w.handleInitializeMessages,
        create: typeof document.createElement,
        list: document.getElementById('messages')?.tagName,
      };
    });
    // The two names must be absent from `window` altogether, because `in` would already be true
    // for an element exposed under them. `OL` shows that the id still leads to the real list; the
    // fake one in the text would give `SPAN`.
    expect(globals).toEqual({
      bridge: false,
      ack: false,
      handler: 'function',
      create: 'function',
      list: 'OL',
    });
    // The page still answers calls and posts on its channels.
    await frame.evaluate(() =>
      (window as unknown as ChatPageWindow).handleAppendMessages(
        JSON.stringify([
          { id: 'more', name: 'Aurora', is_user: false, mes: 'one more' },
        ]) as ChatPageLines,
      ),
    );
    await frame.locator('li[data-id="more"]').waitFor();
    await frame.locator('li[data-id="more"] .actions button', { hasText: 'Branch' }).click();
    await until(channels, (list) => list.some((m) => m.channel === 'onBranch'));

    // A label in text is text: a tap on it clicks nothing else.
    await frame.evaluate(() => {
      // The listener runs in the capture phase on the document, ahead of handlers further down. An
      // active label causes a second click on its target, so `label-target` would appear in the
      // record after `label-own`.
      const w = window as unknown as { clicked: string[] };
      w.clicked = [];
      document.addEventListener(
        'click',
        (e) => w.clicked.push((e.target as Element).className),
        true,
      );
    });
    await frame.locator('.label-own').click();
    await frame.locator('.label-page').click();
    await pageTurned(frame);
    expect(
      await frame.evaluate(() => (window as unknown as { clicked: string[] }).clicked),
    ).toEqual(['label-own', 'label-page']);
    await saveScreenshot('page-attack-shadowing');
  });
});

describe('the prologue page under hostile text', () => {
  it('loads nothing its policy refuses, however the style writes it', async () => {
    page.setDefaultTimeout(10_000);
    // The emulator supplies an address of its own for the text to point at, and the `hits` read at
    // the end tell whether anything was fetched from it.
    const { evilUrl } = await control('chat-screen', {});
    const evil = String(evilUrl);
    const frame = await openPage('prologue');
    // A font of the card's own, inline: the policy lets it load, so it must.
    const style = [
      `@\\69mport url("${evil}/evil/escaped-import.css");`,
      `@import url("${evil}/evil/import.css");`,
      `@font-face { font-family: Leak; src: u\\72l("${evil}/evil/font.woff2"); }`,
      `@font-face { font-family: Leak2; src: url(${evil}/evil/font2.woff2); }`,
      fontFace('Inline'),
      `.prologue-content { font-family: Leak, Leak2; background: u\\72l(${evil}/evil/escaped-bg); }`,
      '.prologue-content .kept { color: rgb(10, 20, 30); font-weight: 700; font-family: Inline }',
    ].join('\n');
    // The markup half tries media elements, a nested source and an inline background, while the
    // style half tries imports, fonts and a background from a rule.
    const value = [
      `<video src="${evil}/evil/video" autoplay muted></video>`,
      `<audio src="${evil}/evil/audio" autoplay></audio>`,
      `<video><source src="${evil}/evil/source"></video>`,
      `<p class="kept">kept <q>quoted</q></p>`,
      `<div style="background-image: u\\72l(${evil}/evil/inline-bg)">inline</div>`,
    ].join('\n');
    await frame.evaluate(
      ({ value, style, global }) => {
        const w = window as unknown as Record<string, (arg: unknown) => void>;
        w.setPrologueGlobalStyle(global);
        w.insertPrologues([{ key: 'a', title: 'Dawn', value, style }]);
      },
      { value, style, global: `@\\69mport url("${evil}/evil/global-import.css");` },
    );
    // The kept paragraph shows that the prologue has been inserted before its fonts are asked for.
    await frame.locator('.kept').waitFor();
    // Without async: the test's transform would reach for helpers the page does not have.
    const inline = await frame.evaluate(() =>
      document.fonts
        .load('16px Inline')
        .then(
          () =>
            Array.from(document.fonts as unknown as Iterable<FontFace>).find(
              (f) => f.family.replace(/"/g, '') === 'Inline',
            )?.status,
        ),
    );
    // The counterpart to the empty `hits` below: an inline font that loads shows that the sheet's
    // font rules are at work and not simply thrown away.
    expect(inline).toBe('loaded');
    // Requests may still be on their way when the text appears, so the record is read only once
    // the network has gone quiet.
    await networkQuiet();
    expect((await control('chat-screen')).hits).toEqual([]);
    const kept = await frame.evaluate(() => {
      const style = getComputedStyle(document.querySelector('.kept')!);
      return {
        color: style.color,
        weight: style.fontWeight,
        q: !!document.querySelector('.kept q'),
      };
    });
    // The colour and weight come from the last rule of the card's sheet, so the lack of requests
    // is not the result of dropping the sheet as a whole.
    expect(kept).toEqual({ color: 'rgb(10, 20, 30)', weight: '700', q: true });
    const policy = await frame.evaluate(
      () =>
        document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]')
          ?.content ?? '',
    );
    // With `default-src 'none'`, every kind of load that falls back to it is refused unless a
    // directive of its own allows it.
    expect(policy).toMatch(/default-src 'none'/);
    await saveScreenshot('page-attack-prologue');
  });
});
