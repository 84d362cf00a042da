/*
 * Runs the reasoning notifier and its state on a fake clock, calling the notifier's methods in the
 * order a stream would. A notifier is given a placeholder message first, then reasoning arrives
 * through `updateReasoning` or is cut out of the reply by `parseInlineReasoning`, and
 * `processReasoning` or `finishReasoning` moves the phase on. Start and end times come from `new
 * Date()`, so the expected durations are exact differences between clock settings. The last group
 * checks how the state compares and prints itself.
 */
import { createContainer } from '@/core/state';

import { ChatMessage } from '../../models/chatMessage';
import { ChatReasoningState } from '../../models/chatReasoningState';
import { chatReasoningProvider } from './chatReasoningProvider';

jest.mock('@/utils/debugPrint', () => ({ debugPrint: jest.fn() }));

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);
/**
 * Sets the clock to an offset from `T0`, not from the current time: `at(100)` followed by
 * `at(200)` stands at 200 ms.
 */
const at = (ms: number) => jest.setSystemTime(T0 + ms);

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

/**
 * A new container for each call keeps phase, quiet count and inline-search position from leaking
 * between tests.
 */
function reasoningNotifier() {
  const container = createContainer();
  return container.read(chatReasoningProvider.notifier);
}
/**
 * The notifier reads only `id` and `extra` of the message, so `mes` can be any filler.
 */
const placeholder = (extra: Record<string, unknown> = {}) =>
  ChatMessage.empty().copyWith({ mes: '...', extra });

describe('ChatReasoningNotifier', () => {
  it('a reply without reasoning never leaves "none" and yields no entries', async () => {
    const r = reasoningNotifier();
    // Before `initialize` no message is tracked, so the call stores nothing and returns false.
    expect(r.updateReasoning('x')).toBe(false);
    r.initialize(placeholder());
    r.updateReasoning('');
    await r.processReasoning(true, true);
    await r.finishReasoning();
    expect([r.state.state, r.getReasoningExtra()]).toEqual(['none', {}]);
  });

  it('thinks from the start of the reply until the first text, stored trimmed', async () => {
    const r = reasoningNotifier();
    r.initialize(placeholder());
    // These 120 ms count as thinking: the start is taken from `initialTime`, set by `initialize`,
    // so the duration below is 450 and not 330.
    at(120);
    expect(r.updateReasoning('  weighing ')).toBe(true);
    await r.processReasoning(false, true);
    expect(r.getReasoningExtra()).toEqual({
      reasoning: 'weighing',
      reasoning_type: 'model',
      reasoning_state: 'thinking',
    });
    at(450);
    r.updateReasoning('weighing it');
    // Reply text ends the phase at once, without waiting for three quiet updates.
    await r.processReasoning(true, true);
    expect(r.getReasoningExtra()).toEqual({
      reasoning: 'weighing it',
      reasoning_type: 'model',
      reasoning_state: 'done',
      reasoning_duration: 450,
    });
  });

  it('ends thinking after three updates in a row without new reasoning', async () => {
    const r = reasoningNotifier();
    r.initialize(placeholder());
    r.updateReasoning('idea');
    await r.processReasoning(false, true);
    const phases: string[] = [];
    for (let i = 1; i <= 3; i++) {
      at(i * 100);
      // The quiet count goes 1, 2, 3; only the third reaches the limit, at 300 ms, and that moment
      // becomes the end.
      await r.processReasoning(false, false);
      phases.push(r.state.state);
    }
    expect(phases).toEqual(['thinking', 'thinking', 'done']);
    expect(r.getDuration()).toBe(300);
  });

  it('a whole reply of reasoning only stays thinking until finished', async () => {
    const r = reasoningNotifier();
    r.initialize(placeholder());
    r.updateReasoning('only');
    await r.processReasoning(false, true);
    expect(r.getReasoningExtra()).toEqual({
      reasoning: 'only',
      reasoning_type: 'model',
      reasoning_state: 'thinking',
    });
    at(80);
    // No end time was set by `processReasoning`, so closing takes it from the clock.
    await r.finishReasoning();
    expect([r.state.state, r.getDuration()]).toEqual(['done', 80]);
  });

  // Stored reasoning decides first and gives "done"; a duration alone means "hidden"; with neither
  // the phase is "none".
  it.each([
    [{ reasoning: 'old', reasoning_type: 'parsed' }, 'done', 'parsed'],
    [{ reasoning_duration: 1500 }, 'hidden', undefined],
    [{}, 'none', undefined],
  ])('initialising with %j gives %s', (extra, phase, type) => {
    const r = reasoningNotifier();
    r.initialize(placeholder(extra));
    expect([r.state.state, r.state.type]).toEqual([phase, type]);
  });

  it('a stored duration sets the end from a known start', async () => {
    const r = reasoningNotifier();
    r.initialize(placeholder());
    r.updateReasoning('x');
    await r.processReasoning(false, true);
    // Initialising again keeps the start time of the first run, so the end becomes `T0` + 1500.
    // Without a known start the stored duration would set no end.
    r.initialize(placeholder({ reasoning_duration: 1500 }));
    expect(r.state.endTime!.getTime() - r.state.startTime!.getTime()).toBe(1500);
  });

  it('parses a "<think>" block at the start of the reply text as it arrives', async () => {
    const r = reasoningNotifier();
    r.initialize(placeholder());
    // Eight characters are no longer than the opening mark, so nothing is decided yet and the text
    // comes back as it is.
    expect(r.parseInlineReasoning('<think>\n')).toBe('<think>\n');
    expect(r.parseInlineReasoning('<think>\nstep one')).toBe('');
    expect([r.state.state, r.state.reasoning, r.state.isParsingReasoning]).toEqual([
      'thinking',
      'step one',
      true,
    ]);
    at(200);
    expect(r.parseInlineReasoning('<think>\nstep one\n</think>\n\nHi')).toBe('Hi');
    // Without an argument the text already in the state is trimmed and kept, and its type stays
    // "parsed" because the block's end is recorded.
    r.updateReasoning();
    await r.processReasoning(true, true);
    expect(r.getReasoningExtra()).toEqual({
      reasoning: 'step one',
      reasoning_type: 'parsed',
      reasoning_state: 'done',
      reasoning_duration: 200,
    });
    // Once closed, later text passes after the block.
    expect(r.parseInlineReasoning('<think>\nstep one\n</think>\n\nHi there')).toBe('Hi there');
  });

  it('finds the end of the block when its mark is split between chunks, searching only new text', () => {
    const r = reasoningNotifier();
    r.initialize(placeholder());
    const reply = '<think>\nstep one, then two\n</think>\n\nHi there';
    const seen: string[] = [];
    // One character a chunk: the closing mark arrives in pieces.
    for (let end = 1; end <= reply.length; end++)
      seen.push(r.parseInlineReasoning(reply.slice(0, end)));
    expect(seen.at(-1)).toBe('Hi there');
    // The first eight chunks return the growing opening mark itself and the open block returns
    // empty strings, so only the last eight non-empty results belong to the answer.
    expect(seen.filter((text) => text !== '').slice(-8)).toEqual(
      ['H', 'Hi', 'Hi ', 'Hi t', 'Hi th', 'Hi the', 'Hi ther', 'Hi there'].map((t) =>
        t.trimStart(),
      ),
    );
    expect(r.state.reasoning).toBe('step one, then two');
    // A reply that opens no block is told so once and passes whole, however it grows.
    r.initialize(placeholder());
    // Ten characters are enough to see that the opening mark is absent; the later mark in the next
    // call is then ignored.
    expect(r.parseInlineReasoning('Plainly so')).toBe('Plainly so');
    expect(r.parseInlineReasoning('Plainly so, <think>\nno')).toBe('Plainly so, <think>\nno');
    expect(r.state.state).toBe('none');
  });

  it('text that only mentions a think tag later is left alone', () => {
    const r = reasoningNotifier();
    r.initialize(placeholder());
    expect(r.parseInlineReasoning('So <think>\nno')).toBe('So <think>\nno');
    expect(r.state.state).toBe('none');
  });
});

describe('ChatReasoningState', () => {
  const start = new Date(T0);
  const thinking = ChatReasoningState.initial.copyWith({ state: 'thinking', startTime: start });

  it('compares every field, times by their instant', () => {
    expect(
      thinking.equals(
        ChatReasoningState.initial.copyWith({ state: 'thinking', startTime: new Date(T0) }),
      ),
    ).toBe(true);
    expect(thinking.equals(thinking.copyWith({ startTime: new Date(T0 + 1) }))).toBe(false);
    expect(thinking.equals(thinking.copyWith({ targetMessageId: 'x' }))).toBe(false);
  });

  it('writes its times as ISO-8601 text and names its fields', () => {
    // An unset time is written as null, not left out.
    expect(thinking.toJson()).toMatchObject({
      state: 'thinking',
      startTime: '2026-01-01T12:00:00.000Z',
      endTime: null,
    });
    expect(String(thinking)).toBe(
      'ChatReasoningState(state: thinking, type: null, reasoning: , reasoningDisplayText: null, startTime: 2026-01-01T12:00:00.000Z, endTime: null, initialTime: null, isHiddenReasoningModel: false, isParsingReasoning: false, parsingReasoningMesStartIndex: null, targetMessageId: null)',
    );
  });
});
