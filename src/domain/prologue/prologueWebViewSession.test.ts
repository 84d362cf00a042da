/*
 * Drives a preview session against a fake page and checks which scripts it sends, in what order,
 * and which flag and loading changes it reports. A test hands the page over with onCreated, ends
 * the load, and then compares the recorded scripts and events. Scripts are compared as finished
 * text from pageScript, so argument quoting is covered as well. The cases also cover position
 * changes before and after the load, failing page calls and disposal.
 */
import { pageScript } from '@/platform/web_view/pageScript';

import { OriginalPrologueItem } from './originalPrologue';
import { PrologueWebViewReviewParams, type PageCall } from './prologueWebView';
import { PrologueWebViewSession } from './prologueWebViewSession';

/**
 * Each item carries a script, so a leak of that field into the page calls would show up in the
 * recorded text.
 */
const item = (key: string, title: string, value = `v-${key}`, style = '') =>
  new OriginalPrologueItem({ key, title, value, style, javascript: 'window.evil = 1' });

/** A page that records every script it is given; `failOn` names functions that throw. */
function recordingPage(failOn: string[] = []) {
  const scripts: string[] = [];
  return {
    scripts,
    handle: {
      async call(call: PageCall) {
        // Recording comes before the throw, so a failing call still appears in scripts; since the
        // method is async, the session sees a rejected promise.
        scripts.push(pageScript(call));
        if (failOn.includes(call.handler)) throw new Error(`${call.handler} failed`);
      },
    },
  };
}

function session(
  prologues: OriginalPrologueItem[],
  { selected = 0, globalStyle = undefined as string | undefined, theme = 'dark' } = {},
) {
  // Flag and loading changes share one list, which lets a test check their order relative to each
  // other.
  const events: string[] = [];
  const logs: string[] = [];
  // The session reads the position through a callback, so select can change it after construction;
  // it does not notify the session, and tests call onSelectedIndexChanged themselves.
  let index = selected;
  const s = new PrologueWebViewSession(
    new PrologueWebViewReviewParams({ prologues, showContainer: true, globalStyle }),
    {
      flags: {
        setReady: (v) => events.push(`ready=${v}`),
        setVisible: (v) => events.push(`visible=${v}`),
      },
      themeName: () => theme,
      selectedIndex: () => index,
      log: (m) => logs.push(m),
      onLoadingChanged: (v) => events.push(`loading=${v}`),
    },
  );
  return { s, events, logs, select: (i: number) => (index = i) };
}

/**
 * The titles cover each title rule: an empty one becomes its position, # 1, Dawn gains the prefix,
 * and # Dusk already has it and stays as it is.
 */
const three = [item('a', ''), item('b', 'Dawn'), item('c', '# Dusk')];

describe('filling the prologue page', () => {
  it('runs the setup, the scroll bar and the prologues in order, and shows the page', async () => {
    const { s, events } = session(three, { globalStyle: 'p{color:red}', theme: 'light' });
    const page = recordingPage();
    s.onCreated(page.handle);
    s.onLoadStart();
    await s.onLoadEnd();
    expect(page.scripts).toEqual([
      'setPrologueTheme("light");',
      'setPrologueMode("screen");',
      'setShowContainer(true);',
      'setPrologueGlobalStyle("p{color:red}");',
      'handleScrollbarVisibility(true);',
      'insertPrologues([{"key":"a","title":"# 1","value":"v-a","style":""},{"key":"b","title":"# Dawn","value":"v-b","style":""},{"key":"c","title":"# Dusk","value":"v-c","style":""}]);',
    ]);
    // The flags are set before loading=false. That last value also depends on loadedOnce being set
    // first, because showsLoading stays true until one load has finished.
    expect(events).toEqual(['loading=true', 'ready=true', 'visible=true', 'loading=false']);
  });

  it.each<[string, number, string[]]>([
    ['position 0 adds no switch', 0, []],
    ['position 2 switches after the insert', 2, ['switchPrologue(2, "v-c", "# Dusk", "");']],
    ['a position beyond the list does nothing', 7, []],
  ])('a selected %s at load', async (_name, selected, after) => {
    const { s } = session(three, { selected });
    const page = recordingPage();
    s.onCreated(page.handle);
    await s.onLoadEnd();
    // The first six scripts are the four setup calls, the scroll bar and the insert; a missing
    // global style is still sent, as empty text, so the count holds. Position 7 finds no item and
    // adds nothing.
    expect(page.scripts.slice(6)).toEqual(after);
  });

  it('sends an empty list, becomes visible, and ignores every switch', async () => {
    const { s, events } = session([]);
    const page = recordingPage();
    s.onCreated(page.handle);
    await s.onLoadEnd();
    await s.onSelectedIndexChanged(0, 1);
    await s.switchTo(0);
    expect(page.scripts.at(-1)).toBe('insertPrologues([]);');
    expect(page.scripts).toHaveLength(6);
    expect(events).toContain('visible=true');
  });

  it('applies a position chosen before the first load only when the load ends', async () => {
    const { s, select } = session(three);
    const page = recordingPage();
    s.onCreated(page.handle);
    select(1);
    // Before the first load ends this returns without a call; onLoadEnd later reads the position
    // itself and switches to 1.
    await s.onSelectedIndexChanged(0, 1);
    expect(page.scripts).toEqual([]);
    await s.onLoadEnd();
    expect(page.scripts.at(-1)).toBe('switchPrologue(1, "v-b", "# Dawn", "");');
    await s.onSelectedIndexChanged(1, 1);
    // Going back to 0 does send a switch, unlike a load at position 0, where the inserted list is
    // left as it is.
    await s.onSelectedIndexChanged(1, 0);
    expect(page.scripts.at(-1)).toBe('switchPrologue(0, "v-a", "# 1", "");');
  });

  it('skips the rest of the setup after its first failure but still fills and shows the page', async () => {
    const { s, events, logs } = session(three);
    const page = recordingPage(['setPrologueMode', 'insertPrologues']);
    s.onCreated(page.handle);
    await s.onLoadEnd();
    // The setup calls share one try, so the failure of setPrologueMode skips the container and
    // style calls. The scroll bar and insert are guarded one by one, so both are still attempted,
    // and the two failures give two log lines.
    expect(page.scripts.map((line) => line.slice(0, line.indexOf('(')))).toEqual([
      'setPrologueTheme',
      'setPrologueMode',
      'handleScrollbarVisibility',
      'insertPrologues',
    ]);
    expect(logs).toHaveLength(2);
    expect(events).toContain('visible=true');
  });

  it('passes quotes, backslashes and line breaks as JSON, and never the prologue scripts', async () => {
    const value = 'say "hi" \\ back\nnext </script>';
    const { s } = session([item('q', '', value, 'p{}')]);
    const page = recordingPage();
    s.onCreated(page.handle);
    await s.onLoadEnd();
    const insert = page.scripts.at(-1)!;
    // Cutting off the function name and the closing ); leaves the JSON argument, so the text is
    // compared after decoding and not by its escapes.
    const args = JSON.parse(insert.slice('insertPrologues('.length, -2));
    expect(args).toEqual([{ key: 'q', title: '# 1', value, style: 'p{}' }]);
    expect(insert).not.toContain('evil');
  });

  it('resets the flags after the disposal, not during it', async () => {
    const { s, events } = session(three);
    s.onCreated(recordingPage().handle);
    await s.onLoadEnd();
    events.length = 0;
    s.dispose();
    expect(events).toEqual([]);
    // dispose queues the reset as a microtask; this await resumes in a later one, after both flags
    // have been set back.
    await Promise.resolve();
    expect(events).toEqual(['ready=false', 'visible=false']);
  });
});
