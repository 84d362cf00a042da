/*
 * Checks how vendor replies become text and reasoning, both streamed and whole. For streams,
 * `decode` passes bytes through `eventStreamLines`, `parseStreamLine` and `getStreamingReply`,
 * with one accumulator gathering the reasoning across chunks. The emulator's transcripts supply
 * the lines of each family and the results to expect, and the same lines are cut at different byte
 * positions to show that chunk borders don't matter. Smaller tables then feed hand-written shapes
 * to single functions to fix their order of preference and their behaviour on missing data.
 */
import {
  blockedLines,
  refusalLines,
  refusalText,
  transcripts,
} from '../../../../../../emulator/src/chats/generateTranscripts';

import {
  getChatCompletionSource,
  getNormalReason,
  getNormalReply,
  getStreamingReply,
  newAccumulator,
} from './chatDataExtractUtils';
import { eventStreamLines, parseStreamLine } from './eventStreamLines';

// `getStreamingReply` logs the errors it catches, and some cases below cause one on purpose; the
// mock keeps them out of the test output.
jest.mock('@/utils/debugPrint', () => ({ debugPrint: jest.fn() }));

/**
 * These are transcript names; the family handed to the decoder is worked out from each
 * transcript's `model`.
 */
const families = Object.keys(transcripts);
const encoder = new TextEncoder();

/**
 * Yields the parts exactly as given, so a test decides where the chunk borders fall.
 */
async function* chunked(parts: Uint8Array[]): AsyncGenerator<Uint8Array> {
  for (const part of parts) yield part;
}

/** Reads a body the way the streamed reply does: lines, events, the family's decoder. */
async function decode(parts: Uint8Array[], family: string) {
  // Made once per reply: `getStreamingReply` appends to it, and a new one per chunk would lose
  // earlier reasoning.
  const acc = newAccumulator();
  let text = '';
  const queue: unknown[] = [];
  let done = false;
  for await (const line of eventStreamLines(chunked(parts))) {
    // Events of kind `skip`, `error` and `failure` match no branch here and add nothing to the
    // result.
    const event = parseStreamLine(line);
    if (event.kind === 'done') {
      // Tells a stream closed by its end marker from a body that simply ran out.
      done = true;
      break;
    }
    if (event.kind === 'queue') queue.push(event.queue);
    if (event.kind === 'chunk') text += getStreamingReply(event.value, acc, family);
  }
  // Trimming waits until the whole reply is read, since a space at a chunk's edge may separate two
  // words.
  return { text, reasoning: acc.reasoning.trim(), queue, done };
}

/**
 * The last line gets a break too; a body without one has its own test below.
 */
const bodyOf = (lines: readonly string[], eol: string) =>
  encoder.encode(lines.map((l) => l + eol).join(''));

describe('getChatCompletionSource', () => {
  // Later rules override earlier ones. `route/deepseek/nivora/x` first gives "deepseek" and then
  // "orvek", while `customize/customApi/orvek/mine` goes from "customApi" through "orvek" to
  // "custom". A name without a slash is "custom", and `a//b` has an empty second segment, which is
  // returned as it is.
  it.each([
    ['gpt-4o', 'custom'],
    ['', 'custom'],
    ['route/claude/claude-sonnet-4', 'claude'],
    ['customize/google/gemini-pro', 'makersuite'],
    ['route/google', 'makersuite'],
    ['orvek/mirel', 'orvek'],
    ['route/deepseek/nivora/x', 'orvek'],
    ['customize/customApi/orvek/mine', 'custom'],
    ['customize/customApi/google/x', 'custom'],
    ['route/mistral/large', 'mistral'],
    ['a//b', ''],
  ])('%s → %s', (model, family) => {
    expect(getChatCompletionSource(model)).toBe(family);
  });
});

describe('streamed transcripts per family', () => {
  it.each(families)(
    '%s gives its text and reasoning, over "\\n" and "\\r\\n" breaks',
    async (name) => {
      const t = transcripts[name];
      const family = getChatCompletionSource(t.model);
      // A lone "\r" counts as a line break as well, so it is tried beside the other two.
      for (const eol of ['\n', '\r\n', '\r']) {
        const got = await decode([bodyOf(t.lines, eol)], family);
        expect({ text: got.text, reasoning: got.reasoning }).toEqual({
          text: t.text,
          reasoning: t.reasoning,
        });
      }
    },
  );

  it.each(families)('%s split at every byte position reads as unsplit', async (name) => {
    const t = transcripts[name];
    const family = getChatCompletionSource(t.model);
    const bytes = bodyOf(t.lines, '\r\n');
    const whole = await decode([bytes], family);
    // Both ends are included, so the reader also meets an empty first chunk and an empty last one.
    for (let at = 0; at <= bytes.length; at++) {
      const got = await decode([bytes.subarray(0, at), bytes.subarray(at)], family);
      // Throwing by hand puts the byte position into the failure message, which a plain `expect`
      // would not show.
      if (got.text !== whole.text || got.reasoning !== whole.reasoning)
        throw new Error(`split at byte ${at}: ${JSON.stringify(got)}`);
    }
    // One byte a chunk: every multi-byte character and every "\r\n" is torn.
    const bytewise = await decode(
      Array.from(bytes, (b) => Uint8Array.of(b)),
      family,
    );
    expect([bytewise.text, bytewise.reasoning]).toEqual([t.text, t.reasoning]);
  });

  it('a long event line torn into one-byte chunks is read in time linear in its length', async () => {
    // 200 KB in 200,000 chunks: a reader that joins or rescans the partial line per chunk
    // copies gigabytes and runs into the test's time-out.
    const content = 'ab\\"c '.repeat(40_000);
    const line = `data: ${JSON.stringify({ delta: { text: content } })}`;
    const bytes = encoder.encode(`${line}\r\n\r\ndata: [DONE]\r\n`);
    // `subarray` makes views on one buffer, so preparing the chunks copies no text.
    const got = await decode(
      Array.from({ length: bytes.length }, (_, i) => bytes.subarray(i, i + 1)),
      'claude',
    );
    // `done` proves that the reader also got past the long line to the end marker.
    expect(got).toMatchObject({ text: content, done: true });
  });

  it('a body ending without a break still yields its last line', async () => {
    const got = await decode([encoder.encode(': hi\r\ndata: {"delta":{"text":"é"}}')], 'claude');
    expect(got.text).toBe('é');
  });

  it('a torn multi-byte character is joined, a malformed one replaced', async () => {
    const bytes = encoder.encode('data: {"delta":{"text":"☕"}}\n');
    // 0xE2 is the first of the three UTF-8 bytes of "☕"; cutting just after it leaves two bytes
    // for the next chunk.
    const at = bytes.indexOf(0xe2) + 1;
    const joined = await decode([bytes.subarray(0, at), bytes.subarray(at)], 'claude');
    expect(joined.text).toBe('☕');
    // 0xFF occurs in no valid UTF-8 text, so the decoder has to put U+FFFD in its place and carry
    // on with the line.
    const broken = Uint8Array.from([
      ...encoder.encode('data: {"delta":{"text":"a'),
      0xff,
      ...encoder.encode('"}}\n'),
    ]);
    expect((await decode([broken], 'claude')).text).toBe('a\uFFFD');
  });

  it('the refusal of an OpenAI-style model is its text', async () => {
    // These families reach the refusal by different branches: "orvek" through its own function,
    // "mistral" through the default case.
    for (const family of ['custom', 'openrouter', 'orvek', 'mistral']) {
      expect((await decode([bodyOf(refusalLines, '\n')], family)).text).toBe(refusalText);
    }
  });

  it('a blocked prompt gives neither text nor reasoning', async () => {
    expect(await decode([bodyOf(blockedLines, '\n')], 'makersuite')).toMatchObject({
      text: '',
      reasoning: '',
      done: true,
    });
  });
});

describe('parseStreamLine', () => {
  // The space after "data:" is required, or the line is skipped. An `error` that is an object
  // makes an error event, while an `error` holding a string stays an ordinary chunk. The value
  // under `queue` is passed on unchecked, even a number, and a byte order mark or zero-width space
  // is removed before the JSON is read.
  it.each([
    ['', { kind: 'skip' }],
    ['   ', { kind: 'skip' }],
    [': keep-alive', { kind: 'skip' }],
    ['event: ping', { kind: 'skip' }],
    ['data:{"text":"x"}', { kind: 'skip' }],
    ['data: [DONE]', { kind: 'done' }],
    ['  data:   [DONE]  ', { kind: 'done' }],
    ['error: upstream gone', { kind: 'failure', text: 'upstream gone' }],
    [
      'data: {"type":"queue","queue":{"status":"waiting"}}',
      { kind: 'queue', queue: { status: 'waiting' } },
    ],
    ['data: {"type":"queue","queue":3}', { kind: 'queue', queue: 3 }],
    ['data: {"error":{"code":1}}', { kind: 'error', body: { error: { code: 1 } } }],
    ['data: {"error":"text"}', { kind: 'chunk', value: { error: 'text' } }],
    ['data: \uFEFF{"te\u200Bxt":"a"}', { kind: 'chunk', value: { text: 'a' } }],
    ['data: [1,2]', { kind: 'chunk', value: [1, 2] }],
  ])('%j', (line, event) => {
    expect(parseStreamLine(line)).toEqual(event);
  });

  it('a payload that is not JSON throws, for the reader to log and skip', () => {
    expect(() => parseStreamLine('data: {half')).toThrow();
  });
});

describe('getStreamingReply edge cases', () => {
  const run = (chunk: unknown, family: string) => {
    const acc = newAccumulator();
    // The order matters: `getStreamingReply` fills `acc` first, and only then does the spread copy
    // its fields.
    return { text: getStreamingReply(chunk, acc, family), ...acc };
  };

  // An empty `choices` list makes the "deepseek" branch throw internally, and the caller still
  // gets an empty text. For "orvek" a first choice without text ends the search, so the top-level
  // "later" is not used.
  it.each([
    ['claude thinking only', { delta: { thinking: 'hm' } }, 'claude', '', 'hm'],
    [
      'gemini thought part only',
      { candidates: [{ content: { parts: [{ text: 'idea', thought: true }] } }] },
      'makersuite',
      '',
      'idea',
    ],
    [
      'gemini several parts, all joined',
      {
        candidates: [
          {
            content: {
              parts: [
                { text: 'a', thought: true },
                { text: 'X' },
                { text: 'b', thought: true },
                { text: 'Y' },
              ],
            },
          },
        ],
      },
      'vertexai',
      'XY',
      'ab',
    ],
    ['deepseek empty choices', { choices: [], usage: {} }, 'deepseek', '', ''],
    [
      'orvek first choice without a text',
      { choices: [{ index: 0 }], text: 'later' },
      'orvek',
      '',
      '',
    ],
    ['orvek bare text', { text: 'plain' }, 'orvek', 'plain', ''],
    ['orvek cohere-like', { delta: { message: { content: 'hi' } } }, 'orvek', 'hi', ''],
    ['cohere tool plan', { delta: { message: { tool_plan: 'plan' } } }, 'cohere', 'plan', ''],
    [
      'cohere thinking is no text',
      { delta: { message: { content: { thinking: 't' } } } },
      'cohere',
      '',
      '',
    ],
    [
      'openrouter message fallback',
      { choices: [{ message: { content: 'm' } }] },
      'openrouter',
      'm',
      '',
    ],
    [
      'custom reasoning key',
      { choices: [{ delta: { reasoning: 'r', content: 'c' } }] },
      'custom',
      'c',
      'r',
    ],
    [
      'unknown family text part',
      { candidates: [{ content: { parts: [{ text: 'g' }] } }] },
      'mistral',
      'g',
      '',
    ],
    ['null chunk', null, 'claude', '', ''],
    ['a list', [1], 'claude', '', ''],
  ])('%s', (_name, chunk, family, text, reasoning) => {
    expect(run(chunk, family)).toMatchObject({ text, reasoning });
  });

  it('records the first inline image of a Gemini chunk, never in the text', () => {
    const got = run(
      {
        candidates: [
          {
            content: {
              parts: [
                { inlineData: { mimeType: 'image/png', data: 'AAA' } },
                { inlineData: { mimeType: 'image/jpeg', data: 'BBB' } },
                { text: 'see' },
              ],
            },
          },
        ],
      },
      'makersuite',
    );
    // The second image is dropped, because the accumulator keeps the first one it receives.
    expect(got).toMatchObject({ text: 'see', image: 'data:image/png;base64,AAA' });
  });
});

describe('whole replies', () => {
  it.each(families)('%s gives its text and reasoning', (name) => {
    const t = transcripts[name];
    const family = getChatCompletionSource(t.model);
    expect([getNormalReply(t.whole), getNormalReason(t.whole, family)]).toEqual([
      t.wholeText,
      t.wholeReasoning,
    ]);
  });

  // The first row shows that a non-empty parts list settles the result: its empty part gives an
  // empty text and the "no" under `choices` is never read.
  it.each([
    [
      'first part without a text',
      { candidates: [{ content: { parts: [{}] } }], choices: [{ message: { content: 'no' } }] },
      '',
    ],
    [
      'refusal when content is null',
      { choices: [{ message: { content: null, refusal: 'No.' } }] },
      'No.',
    ],
    ['choices text', { choices: [{ text: 'legacy' }] }, 'legacy'],
    ['choices delta', { choices: [{ delta: { content: 'd' } }] }, 'd'],
    ['message content object', { message: { content: { text: 'o' } } }, 'o'],
    ['message content string', { message: { content: 's' } }, 's'],
    ['top-level text', { text: 't' }, 't'],
    ['delta text', { delta: { text: 'dt' } }, 'dt'],
    ['nothing', { foo: 1 }, ''],
    ['not an object', 'text', ''],
  ])('%s', (_name, reply, text) => {
    expect(getNormalReply(reply)).toBe(text);
  });

  // Missing data means no reasoning and gives an empty string; the table after this one holds the
  // shapes that raise instead.
  it.each([
    ['claude without content', {}, 'claude', ''],
    ['default without choices', {}, 'mistral', ''],
    ['gemini without parts', { candidates: [] }, 'makersuite', ''],
  ])('reasoning: %s', (_name, reply, family, reasoning) => {
    expect(getNormalReason(reply, family)).toBe(reasoning);
  });

  it.each([
    ['an empty choices list', { choices: [] }, 'deepseek'],
    ['a claude content that is no list', { content: 'x' }, 'claude'],
  ])('reasoning raises on %s', (_name, reply, family) => {
    // Unlike the two text functions, this one does not catch its errors, so a caller must be ready
    // for them.
    expect(() => getNormalReason(reply, family)).toThrow();
  });
});
