/*
 * Drives the reply handling with scripted response bodies and checks what it shows, stores,
 * deletes and returns. A typical test pushes lines into a pipe, lets pending work run, and
 * compares the calls recorded by the fake notifier with the returned result. Where refreshes are
 * counted, a hand-driven clock is advanced before the next piece is pushed, because the handler
 * measures time as pieces arrive. The status held by the fake is what separates a user's stop from
 * a broken connection. Streamed and whole replies share the set-up and differ in whether a
 * placeholder is already on the page.
 */
import type { AxiosResponse } from 'axios';

import {
  blockedLines,
  errorObject,
  queueLines,
  transcripts,
} from '../../../../../emulator/src/chats/generateTranscripts';

import { createContainer } from '@/core/state';
import { ApiFailure, CancelledFailure, GenerateFailedFailure, Result } from '@/failures';
import { flush } from '@/utils/testing/waits';

import { ChatGenerateState, ChatStatus, UpdateStrategy } from '../../models/chatGenerateState';
import { ChatMessage } from '../../models/chatMessage';
import { GenerateMessageFailure, ReplyInterruptedFailure } from './chatGenerateFailures';
import {
  handleNormalReplyResponse,
  handleStreamReply,
  inBodyErrorToFailure,
  type ReplyHost,
} from './chatGenerateReplies';
import { chatReasoningProvider } from './chatReasoningProvider';

jest.mock('@/utils/debugPrint', () => ({ debugPrint: jest.fn() }));

const encoder = new TextEncoder();

/** A body the test feeds piece by piece; it can break off like a cut connection. */
class Pipe implements AsyncIterable<Uint8Array> {
  /**
   * Bytes are delivered, an Error is thrown to the reader, and null ends the body; all wait their
   * turn behind earlier items.
   */
  private queue: (Uint8Array | Error | null)[] = [];
  private wake: (() => void) | null = null;

  push(text: string | Uint8Array) {
    this.put(typeof text === 'string' ? encoder.encode(text) : text);
  }
  end() {
    this.put(null);
  }
  fail(error: Error) {
    this.put(error);
  }
  private put(item: Uint8Array | Error | null) {
    // Queued before the reader is woken, because the reader looks at the queue again as soon as it
    // resumes.
    this.queue.push(item);
    this.wake?.();
  }
  async *[Symbol.asyncIterator]() {
    for (;;) {
      // Waits only while there is nothing to read, so pieces pushed ahead of the reader are not
      // lost.
      while (this.queue.length === 0) await new Promise<void>((r) => (this.wake = r));
      const item = this.queue.shift()!;
      if (item === null) return;
      if (item instanceof Error) throw item;
      yield item;
    }
  }
}

/** The parts of the notifier the reply handling touches, recording what they were asked. */
class FakeNotifier {
  mounted = true;
  /**
   * Begins as waiting, since the reply handling takes an idle status for a stop by the user.
   */
  state = ChatGenerateState.initial.copyWith({ status: ChatStatus.waiting });
  refreshed: string[] = [];
  stored: { strategy: UpdateStrategy; message: ChatMessage }[] = [];
  deleted: string[] = [];
  queues: (number | undefined)[] = [];

  /** While set, the page takes each refresh only when `releasePage` is called. */
  pageBusy = false;
  /**
   * Counts refreshes begun and not yet taken by the page; the maximum below shows whether two ever
   * overlapped.
   */
  inFlight = 0;
  maxInFlight = 0;
  private waiting: (() => void)[] = [];

  constructor(private readonly onStop: () => void = () => {}) {}

  async showStreamed(message: ChatMessage, from: number, part: string) {
    // Recorded before the check, which is why the previous text sits at index -2, or is empty for
    // the first refresh. With 'AB' shown before, from 2 and part 'CD' have to give 'ABCD'.
    this.refreshed.push(message.mes);
    // What changed is told right: the text is its start as shown last time, then the part.
    expect(`${(this.refreshed.at(-2) ?? '').slice(0, from)}${part}`).toBe(message.mes);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    if (this.pageBusy) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.inFlight -= 1;
  }
  releasePage() {
    // Cleared first, so refreshes after the release pass straight through while the held ones are
    // let go.
    this.pageBusy = false;
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
  async handleAppendMessage(strategy: UpdateStrategy, _save: boolean, message: ChatMessage) {
    this.stored.push({ strategy, message });
    // Ends in a stop like the real notifier, whose store finishes with stopGeneration.
    this.stop();
    return Result.success(message);
  }
  async deleteMessageById(_onServer: boolean, id: string) {
    this.deleted.push(id);
    this.stop();
    return Result.success(undefined);
  }
  stop() {
    this.onStop();
    this.state = this.state.copyWith({ status: ChatStatus.idle, queue: undefined });
  }
}

function setUp(model: string, options: { shown?: boolean } = {}) {
  // A hand-driven clock in milliseconds; nothing in a test moves it but advance.
  let now = 0;
  const container = createContainer();
  const reasoning = container.read(chatReasoningProvider.notifier);
  const notifier = new FakeNotifier();
  // Answers true, meaning the error was shown, unless a test changes it.
  const client = { dispatchInBodyError: jest.fn(() => true) };
  const host: ReplyHost = {
    chat: notifier,
    reasoning,
    client,
    model,
    now: () => now,
  };
  const placeholder = ChatMessage.empty().copyWith({ mes: '...', extra: { api: model } });
  // Puts the placeholder on display the way a streamed request does before its answer arrives.
  if (options.shown) notifier.state = notifier.state.copyWith({ displayMessages: [placeholder] });
  const pipe = new Pipe();
  const response = (
    type = 'text/event-stream; charset=utf-8',
    data: AsyncIterable<Uint8Array> = pipe,
  ) => ({ headers: { 'content-type': type }, data }) as unknown as AxiosResponse;
  return {
    container,
    notifier,
    reasoning,
    client,
    pipe,
    placeholder,
    advance: (ms: number) => (now += ms),
    stream: (res = response()) => handleStreamReply(host, res, placeholder),
    normal: (res = response()) => handleNormalReplyResponse(host, res, placeholder),
    response,
  };
}

const claudeText = (text: string) =>
  `data: ${JSON.stringify({ type: 'content_block_delta', delta: { type: 'text_delta', text } })}\n`;
async function* once(text: string): AsyncGenerator<Uint8Array> {
  yield encoder.encode(text);
}
const body = (lines: readonly string[]) => lines.map((l) => `${l}\n`).join('');
const storedText = (n: FakeNotifier) => n.stored.map((s) => s.message.mes);

describe('the streamed reply', () => {
  it('refreshes the page at most every 33 ms and stores the whole text at the end', async () => {
    const t = setUp('route/claude/x');
    const done = t.stream();
    // The clock reads 10, 40, 45 and 85, so the time since the last refresh is 10, 40, 5 and 45
    // ms. Only the second and fourth reach 33, and each of those shows the text held back before
    // it.
    for (const [ms, piece] of [
      [10, 'A'],
      [30, 'B'],
      [5, 'C'],
      [40, 'D'],
    ] as const) {
      t.advance(ms);
      t.pipe.push(claudeText(piece));
      await flush();
    }
    t.pipe.end();
    expect((await done).isSuccess).toBe(true);
    // 10 ms: held back; 40 ms: shown; 45 ms: held back; 85 ms: shown.
    expect(t.notifier.refreshed).toEqual(['AB', 'ABCD']);
    expect(t.notifier.stored.map((s) => [s.strategy, s.message.mes])).toEqual([
      [UpdateStrategy.update, 'ABCD'],
    ]);
  });

  it.each([
    ['keeps up', false, ['A', 'AB', 'ABC']],
    // The pieces that came meanwhile are shown by the stored whole text, not queued up.
    ['is still showing the first refresh', true, ['A']],
  ])('pieces 40 ms apart, while the page %s: one refresh at a time', async (_n, busy, shown) => {
    const t = setUp('route/claude/x');
    // When busy, the first refresh stays pending until releasePage, so it is the page and not the
    // clock that holds back B and C.
    t.notifier.pageBusy = busy;
    const done = t.stream();
    for (const piece of ['A', 'B', 'C']) {
      t.advance(40);
      t.pipe.push(claudeText(piece));
      await flush();
    }
    t.pipe.end();
    await flush();
    t.notifier.releasePage();
    expect((await done).isSuccess).toBe(true);
    expect(t.notifier.refreshed).toEqual(shown);
    expect(t.notifier.maxInFlight).toBe(1);
    expect(storedText(t.notifier)).toEqual(['ABC']);
  });

  it('sets the queue position while waiting and clears it when the status is not waiting', async () => {
    const t = setUp('route/claude/x');
    const done = t.stream();
    const lines = queueLines(2, 'm');
    for (const line of lines.filter((l) => l !== '')) {
      t.pipe.push(`${line}\n`);
      await flush();
      // Sampled after every line, because the state holds just the latest position and the
      // sequence would be lost.
      t.notifier.queues.push(t.notifier.state.queue?.aheadCount);
    }
    // Here the queue is a string instead of an object, and reading has to go on to the text and
    // the end.
    t.pipe.push('data: {"type":"queue","queue":"busy"}\n');
    t.pipe.push(claudeText('hi'));
    t.pipe.end();
    await done;
    expect(t.notifier.queues).toEqual([2, 1, undefined]);
  });

  it.each([
    ['with "[DONE]"', body(['data: [DONE]'])],
    ['without "[DONE]"', ''],
  ])('a clean end %s stores the text', async (_n, tail) => {
    const t = setUp('route/claude/x');
    const done = t.stream();
    t.pipe.push(claudeText('Hello') + tail);
    t.pipe.end();
    expect((await done).isSuccess).toBe(true);
    expect(storedText(t.notifier)).toEqual(['Hello']);
  });

  it('skips lines that cannot be read and goes on', async () => {
    const t = setUp('route/claude/x');
    const done = t.stream();
    // Three lines in one chunk: the first is broken JSON, the second has no space after the colon.
    // Neither ends the reply, and the x of the second does not reach the stored text.
    t.pipe.push(`data: {broken\ndata:{"delta":{"text":"x"}}\n${claudeText('ok')}`);
    t.pipe.end();
    await done;
    expect(storedText(t.notifier)).toEqual(['ok']);
  });

  describe('stop', () => {
    it('between lines: the status is met first and the text so far is stored', async () => {
      const t = setUp('route/claude/x');
      const done = t.stream();
      t.pipe.push(claudeText('part'));
      await flush();
      t.notifier.stop();
      // Another line wakes the waiting reader, which then finds the idle status and leaves this
      // text out.
      t.pipe.push(claudeText(' never'));
      expect((await done).isSuccess).toBe(true);
      expect(storedText(t.notifier)).toEqual(['part']);
    });

    it('through the abort signal: the cancelled body raises first, the same store follows', async () => {
      const t = setUp('route/claude/x');
      const done = t.stream();
      t.pipe.push(claudeText('part'));
      await flush();
      t.notifier.stop();
      // The stop came before the error, so the raised body counts as a user's stop and the result
      // is a success.
      t.pipe.fail(new DOMException('The operation was aborted.', 'AbortError'));
      expect((await done).isSuccess).toBe(true);
      expect(storedText(t.notifier)).toEqual(['part']);
    });

    it.each([['between lines'], ['through the signal']])(
      'before any text (%s) takes the placeholder back as cancelled',
      async (how) => {
        const t = setUp('route/claude/x');
        const done = t.stream();
        await flush();
        t.notifier.stop();
        if (how === 'between lines') t.pipe.push(claudeText('late'));
        else t.pipe.fail(new DOMException('aborted', 'AbortError'));
        // With no text to keep, a stop is reported as cancelled instead of success.
        expect((await done).failureOrNull).toBeInstanceOf(CancelledFailure);
        expect(t.notifier.deleted).toEqual([t.placeholder.id]);
      },
    );
  });

  describe('an interrupted reply keeps its text and says so', () => {
    it('an "error: " line', async () => {
      const t = setUp('route/claude/x');
      const done = t.stream();
      // Text and error line share one chunk, so the text read before the error has to survive it.
      t.pipe.push(`${claudeText('half')}error: upstream connection reset\n`);
      const result = await done;
      expect(storedText(t.notifier)).toEqual(['half']);
      expect(result.failureOrNull).toBeInstanceOf(ReplyInterruptedFailure);
      // The service's own words stay out of what the user is told.
      expect(result.failureOrNull!.toMessage()).toBe('The reply was interrupted');
    });

    it('a transport error of the body', async () => {
      const t = setUp('route/claude/x');
      const done = t.stream();
      t.pipe.push(claudeText('half'));
      await flush();
      // No stop came first, so the status is still waiting and the raised error counts as an
      // interruption, not as a user's stop.
      t.pipe.fail(new TypeError('terminated'));
      const result = await done;
      expect(storedText(t.notifier)).toEqual(['half']);
      expect(result.failureOrNull).toBeInstanceOf(ReplyInterruptedFailure);
    });

    it('an in-body error object: the client shows it, the text stays', async () => {
      const t = setUp('route/claude/x');
      const done = t.stream();
      t.pipe.push(`${claudeText('half')}data: ${JSON.stringify(errorObject)}\n`);
      const result = await done;
      expect(storedText(t.notifier)).toEqual(['half']);
      expect(t.client.dispatchInBodyError).toHaveBeenCalledWith(errorObject);
      // inBodyErrorToFailure gives an ApiFailure when the client says it showed the error, and a
      // GenerateFailedFailure otherwise.
      expect(result.failureOrNull).toEqual(new ApiFailure('Upstream model overloaded'));
    });
  });

  it('a blocked prompt, not stopped by the user, is a failed generation', async () => {
    const t = setUp('customize/google/g');
    const done = t.stream();
    // Nothing stops the notifier here, so the empty reply is a failure of the generation and not a
    // cancellation.
    t.pipe.push(body(blockedLines));
    t.pipe.end();
    expect((await done).failureOrNull).toBeInstanceOf(GenerateMessageFailure);
    expect(t.notifier.deleted).toEqual([t.placeholder.id]);
  });

  // The second row is the placeholder's own text, which must not be stored as if it were an
  // answer.
  it.each([
    ['white space', '   '],
    ['only "..."', '...'],
  ])('a reply of %s without reasoning takes the placeholder back', async (_n, text) => {
    const t = setUp('route/claude/x');
    const done = t.stream();
    t.pipe.push(claudeText(text));
    t.pipe.end();
    expect((await done).isFailure).toBe(true);
    expect(t.notifier.stored).toEqual([]);
  });

  const claudeThought = (thinking: string) =>
    `data: ${JSON.stringify({ type: 'content_block_delta', delta: { thinking } })}\n`;

  it.each([
    ['text', claudeText, ''],
    ['reasoning', claudeThought, 'x'],
  ])(
    "one-character %s events wake the reasoning's watchers at most a few times a refresh",
    async (_name, event, thought) => {
      const t = setUp('route/claude/x');
      let heard = 0;
      const watching = t.container.listen(chatReasoningProvider, () => (heard += 1));
      const reasoningShown: unknown[] = [];
      const show = t.notifier.showStreamed.bind(t.notifier);
      t.notifier.showStreamed = (message, from, part) => {
        reasoningShown.push(message.extra?.reasoning);
        return show(message, from, part);
      };
      const done = t.stream();
      // Three batches of 100 events, 40 ms apart: the first event of each later batch refreshes.
      for (let batch = 0; batch < 3; batch++) {
        for (let i = 0; i < 100; i++) t.pipe.push(event('x'));
        await flush();
        // The clock reads 0, 40 and 80 during the three batches. Event 101 is the first to find 33
        // ms passed and event 201 the next, so the two refreshes carry 101 and 201 characters.
        t.advance(40);
      }
      t.pipe.end();
      expect((await done).isSuccess).toBe(true);
      watching.close();
      // The reply's set-up, a change per refresh and at the end, thinking starting and ending.
      expect(heard).toBeLessThanOrEqual(8);
      // Each refresh shows all the reasoning that came before it.
      expect(reasoningShown).toEqual(
        thought === '' ? [undefined, undefined] : [thought.repeat(101), thought.repeat(201)],
      );
      // The last refresh had 201 characters; the remaining 99 arrive only with the stored message
      // of 300.
      const [{ message }] = t.notifier.stored;
      expect([message.mes, message.extra?.reasoning]).toEqual(
        thought === '' ? ['x'.repeat(300), undefined] : ['', 'x'.repeat(300)],
      );
    },
  );

  it('a reply of reasoning only is stored with an empty text and its entries', async () => {
    const t = setUp('route/claude/x');
    const done = t.stream();
    t.pipe.push(`data: ${JSON.stringify({ delta: { thinking: '  pondering  ' } })}\n`);
    t.pipe.end();
    await done;
    const [{ message }] = t.notifier.stored;
    // Empty rather than the placeholder's '...', unlike a whole reply, which is stored with the
    // dots when it has no text.
    expect(message.mes).toBe('');
    expect(message.extra).toMatchObject({
      api: 'route/claude/x',
      reasoning: 'pondering',
      reasoning_type: 'model',
    });
  });

  it.each(Object.keys(transcripts))(
    '%s byte by byte stores its text and reasoning',
    async (name) => {
      const tr = transcripts[name];
      const t = setUp(tr.model);
      const done = t.stream();
      // Single bytes cut through every line and through any multi-byte character, so the reader
      // has to join them before it decodes.
      for (const b of encoder.encode(body(tr.lines))) t.pipe.push(Uint8Array.of(b));
      t.pipe.end();
      expect((await done).isSuccess).toBe(true);
      const [{ message }] = t.notifier.stored;
      expect([message.mes, message.extra?.reasoning ?? '']).toEqual([tr.text, tr.reasoning]);
    },
  );

  it('an inline "<think>" block goes to the reasoning as parsed, the text after it is stored', async () => {
    const t = setUp('route/mistral/x');
    const done = t.stream();
    const chunk = (c: string) =>
      `data: ${JSON.stringify({ choices: [{ delta: { content: c } }] })}\n`;
    // The closing tag is split over two events, so it can be recognised only across pieces. Steps
    // of 50 ms let each piece refresh the page, which gives a leaked tag the chance to show up.
    for (const c of ['<think>\nweigh', ' it\n</th', 'ink>', 'Answer.']) {
      t.advance(50);
      t.pipe.push(chunk(c));
      await flush();
    }
    t.pipe.end();
    await done;
    expect(t.notifier.refreshed.every((m) => !m.includes('<think>'))).toBe(true);
    const [{ message }] = t.notifier.stored;
    expect(message.mes).toBe('Answer.');
    expect(message.extra).toMatchObject({
      reasoning: 'weigh it',
      reasoning_type: 'parsed',
      reasoning_state: 'done',
    });
  });

  describe('a streamed request answered with one JSON document', () => {
    it('a reply object is decoded whole and replaces the shown placeholder', async () => {
      const tr = transcripts.claude;
      const t = setUp(tr.model, { shown: true });
      // The content type says JSON although a stream was asked for, and the body is one document
      // instead of data lines.
      const result = await t.stream(t.response('application/json', once(JSON.stringify(tr.whole))));
      expect(result.isSuccess).toBe(true);
      expect(t.notifier.stored.map((s) => [s.strategy, s.message.mes])).toEqual([
        [UpdateStrategy.update, tr.wholeText],
      ]);
      expect(t.notifier.stored[0].message.extra?.reasoning).toBe(tr.wholeReasoning);
    });

    it('an error object becomes the in-body failure', async () => {
      const t = setUp('route/claude/x', { shown: true });
      t.client.dispatchInBodyError.mockReturnValue(false);
      const result = await t.stream(
        t.response('application/json', once(JSON.stringify(errorObject))),
      );
      expect(result.failureOrNull).toEqual(new GenerateFailedFailure('Upstream model overloaded'));
    });
  });
});

describe('the whole reply', () => {
  it('keeps only the last content chunk and reads the queue', async () => {
    const tr = transcripts.deepseek;
    const t = setUp(tr.model);
    const done = t.normal();
    // The last line here is an earlier content chunk: its 'old' has to be replaced by the later
    // one, not joined with it.
    t.pipe.push(body([...queueLines(1, 'm'), 'data: {"choices":[{"message":{"content":"old"}}]}']));
    // The end mark is sent once with a trailing space and once without; neither may disturb the
    // stored text.
    t.pipe.push(body([`data: ${JSON.stringify(tr.whole)}`, 'data: [DONE] ', 'data: [DONE]']));
    t.pipe.end();
    expect((await done).isSuccess).toBe(true);
    // Appended, not updated, because a whole reply has no placeholder on the page.
    expect(t.notifier.stored.map((s) => [s.strategy, s.message.mes])).toEqual([
      [UpdateStrategy.append, tr.wholeText],
    ]);
  });

  it.each([
    ['a JSON list', '[1,2]'],
    ['an empty object', '{}'],
  ])('%s is a failed generation', async (_n, text) => {
    const t = setUp('route/deepseek/x');
    // Both bodies parse as JSON but hold no reply, so parsing alone is not enough for success.
    const result = await t.normal(t.response('application/json', once(text)));
    expect(result.failureOrNull).toBeInstanceOf(GenerateMessageFailure);
  });

  it('a blocked prompt is a failed generation, not a cancellation', async () => {
    const t = setUp('customize/google/g');
    // The document reports a block while the status is still waiting, which is what tells it apart
    // from a stop.
    const result = await t.normal(
      t.response(
        'application/json',
        once(JSON.stringify({ promptFeedback: { blockReason: 'SAFETY' } })),
      ),
    );
    expect(result.failureOrNull).toBeInstanceOf(GenerateMessageFailure);
    expect(t.notifier.stored).toEqual([]);
  });

  it('stopping while lines are read and the body raises is a cancellation', async () => {
    const t = setUp('route/deepseek/x');
    const done = t.normal();
    // Lets the reader reach its wait, so the stop falls in the middle of reading.
    await flush();
    t.notifier.stop();
    t.pipe.fail(new DOMException('aborted', 'AbortError'));
    expect((await done).failureOrNull).toBeInstanceOf(CancelledFailure);
  });

  it('reasoning without text is stored as "..." with its entries', async () => {
    const t = setUp('route/deepseek/x');
    // The text is present but empty, so the reasoning alone decides that there is something to
    // store.
    const reply = { choices: [{ message: { content: '', reasoning_content: 'only thoughts' } }] };
    const result = await t.normal(t.response('application/json', once(JSON.stringify(reply))));
    expect(result.isSuccess).toBe(true);
    expect(t.notifier.stored[0].message.mes).toBe('...');
    expect(t.notifier.stored[0].message.extra).toMatchObject({ reasoning: 'only thoughts' });
  });
});

describe('inBodyErrorToFailure', () => {
  // The last row has no message in its error object, so the fallback text is used.
  it.each([
    [true, errorObject, new ApiFailure('Upstream model overloaded')],
    [false, errorObject, new GenerateFailedFailure('Upstream model overloaded')],
    [false, { error: {} }, new GenerateFailedFailure('Generate failed')],
  ])('shown %s', (shown, reply, failure) => {
    expect(inBodyErrorToFailure({ dispatchInBodyError: () => shown }, reply)).toEqual(failure);
  });
});
