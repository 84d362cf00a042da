/**
 * What each model vendor sends through the generate endpoint, in its own stream shape: the lines
 * of a streamed reply (with keep-alive comments, "event:" lines and a usage-only last chunk where
 * the vendor sends them) and a whole reply, with the text and reasoning each carries.
 */
type Json = Record<string, unknown>;

/**
 * Holds two separate replies: lines with text and reasoning, and whole with wholeText and
 * wholeReasoning. The expected strings are written out by hand rather than derived from the
 * payloads, so a change to a payload needs the same change in its string.
 */
export interface VendorTranscript {
  /** A model route of this family. */
  readonly model: string;
  /** The stream's lines in order, without their breaks. */
  readonly lines: readonly string[];
  /**
   * The text pieces of lines joined with nothing between them, so each piece has to carry its own
   * spaces.
   */
  readonly text: string;
  /**
   * Joined from the streamed pieces the same way; an empty string when the stream carries no
   * reasoning, as for cohere and the plain OpenAI shape.
   */
  readonly reasoning: string;
  /**
   * A different reply from the streamed one, with its own wording, so a result read from the wrong
   * source shows up in a comparison.
   */
  readonly whole: Json;
  readonly wholeText: string;
  /**
   * Not always a plain join of the payload: gemini's two thought parts are expected with a blank
   * line between them, and cohere's thinking block is expected to yield an empty string.
   */
  readonly wholeReasoning: string;
}

/**
 * JSON.stringify escapes line breaks inside strings, so a payload always stays on one line, which
 * the line-by-line form of lines depends on.
 */
const data = (value: unknown) => `data: ${JSON.stringify(value)}`;

/**
 * The finish argument stays null on every chunk but the last with a choice; null is kept in the
 * JSON, so the field is present but empty until then.
 */
const openAiChunk = (model: string, delta: Json, finish: string | null = null) =>
  data({
    id: 'chatcmpl-7a1',
    object: 'chat.completion.chunk',
    created: 1735200000,
    model,
    choices: [{ index: 0, delta, logprobs: null, finish_reason: finish }],
  });

/**
 * Shares its id with the content chunks but has an empty choices list, so a reader must not assume
 * that a first choice exists.
 */
const openAiUsage = (model: string) =>
  data({
    id: 'chatcmpl-7a1',
    object: 'chat.completion.chunk',
    created: 1735200000,
    model,
    choices: [],
    usage: { prompt_tokens: 31, completion_tokens: 18, total_tokens: 49 },
  });

/**
 * The message is spread after the role, so callers pass just the content and, where there is one,
 * the reasoning field.
 */
const openAiWhole = (model: string, message: Json): Json => ({
  id: 'chatcmpl-7a2',
  object: 'chat.completion',
  created: 1735200000,
  model,
  choices: [{ index: 0, message: { role: 'assistant', ...message }, finish_reason: 'stop' }],
  usage: { prompt_tokens: 31, completion_tokens: 18, total_tokens: 49 },
});

/**
 * Block 0 is the thinking and block 1 the text, and the index on each delta ties it to its block.
 * The signature delta and the ping sit among them and add nothing to text or reasoning. The last
 * line is the done marker with no blank line after it, so a reader must not wait for one before
 * handling it.
 */
function claude(): VendorTranscript {
  // Gives three lines, the last one blank to end the event, and callers spread them into the flat
  // list.
  const delta = (index: number, d: Json) =>
    [
      'event: content_block_delta',
      data({ type: 'content_block_delta', index, delta: d }),
      '',
    ] as const;
  return {
    model: 'route/claude/claude-sonnet-4',
    lines: [
      'event: message_start',
      data({
        type: 'message_start',
        message: {
          id: 'msg_01',
          type: 'message',
          role: 'assistant',
          content: [],
          model: 'claude-sonnet-4',
          usage: { input_tokens: 25, output_tokens: 1 },
        },
      }),
      '',
      'event: content_block_start',
      data({
        type: 'content_block_start',
        index: 0,
        content_block: { type: 'thinking', thinking: '' },
      }),
      '',
      ...delta(0, { type: 'thinking_delta', thinking: 'Ann says hello; ' }),
      ...delta(0, { type: 'thinking_delta', thinking: 'answer warmly.' }),
      ...delta(0, { type: 'signature_delta', signature: 'EqQBCgIYAhIM' }),
      'event: content_block_stop',
      data({ type: 'content_block_stop', index: 0 }),
      '',
      'event: ping',
      data({ type: 'ping' }),
      '',
      'event: content_block_start',
      data({ type: 'content_block_start', index: 1, content_block: { type: 'text', text: '' } }),
      '',
      ...delta(1, { type: 'text_delta', text: 'Hello Ann — ' }),
      ...delta(1, { type: 'text_delta', text: 'the café is open ☕.' }),
      'event: content_block_stop',
      data({ type: 'content_block_stop', index: 1 }),
      '',
      'event: message_delta',
      data({
        type: 'message_delta',
        delta: { stop_reason: 'end_turn', stop_sequence: null },
        usage: { output_tokens: 15 },
      }),
      '',
      'event: message_stop',
      data({ type: 'message_stop' }),
      '',
      'data: [DONE]',
    ],
    text: 'Hello Ann — the café is open ☕.',
    reasoning: 'Ann says hello; answer warmly.',
    whole: {
      id: 'msg_02',
      type: 'message',
      role: 'assistant',
      content: [
        { type: 'thinking', thinking: 'A greeting deserves one.', signature: 'EqQB' },
        { type: 'text', text: 'Hello Ann, ' },
        { type: 'text', text: 'welcome back.' },
      ],
      stop_reason: 'end_turn',
      usage: { input_tokens: 25, output_tokens: 12 },
    },
    wholeText: 'Hello Ann, welcome back.',
    wholeReasoning: 'A greeting deserves one.',
  };
}

/**
 * The argument sets just the route; events and whole reply are the same for both callers. The
 * second chunk mixes a thought part with two text parts, so the thought flag has to be read per
 * part, not per chunk. The stream has no done marker: after the chunk with the finish reason comes
 * one with usage and no candidates.
 */
function gemini(model: string): VendorTranscript {
  // The extra fields land on the candidate, beside its index, which is where the finish reason
  // belongs.
  const chunk = (parts: Json[], extra: Json = {}) =>
    data({
      candidates: [{ content: { parts, role: 'model' }, index: 0, ...extra }],
      modelVersion: 'gemini-2.5-flash',
    });
  return {
    model,
    lines: [
      chunk([{ text: 'Thinking about tone. ', thought: true }]),
      '',
      chunk([{ text: 'Keep it short.', thought: true }, { text: 'Hello ' }, { text: 'Ann, ' }]),
      '',
      chunk([{ text: 'good to see you 🌸 — 日本語も' }]),
      '',
      chunk([{ text: ' 大丈夫。' }], { finishReason: 'STOP' }),
      '',
      data({
        usageMetadata: { promptTokenCount: 10, candidatesTokenCount: 8, totalTokenCount: 18 },
        modelVersion: 'gemini-2.5-flash',
      }),
      '',
    ],
    text: 'Hello Ann, good to see you 🌸 — 日本語も 大丈夫。',
    reasoning: 'Thinking about tone. Keep it short.',
    whole: {
      candidates: [
        {
          content: {
            parts: [
              { text: 'Weigh the greeting.', thought: true },
              { text: 'Then answer.', thought: true },
              { text: 'Hi Ann, ' },
              { text: 'nice day.' },
            ],
            role: 'model',
          },
          finishReason: 'STOP',
          index: 0,
        },
      ],
      usageMetadata: { promptTokenCount: 10, candidatesTokenCount: 6, totalTokenCount: 16 },
    },
    wholeText: 'Hi Ann, nice day.',
    wholeReasoning: 'Weigh the greeting.\n\nThen answer.',
  };
}

/**
 * The stream carries text alone and ends with the message-end event, without a done marker.
 */
function cohere(): VendorTranscript {
  // Takes the event name from the payload's own type, so the two cannot differ.
  const line = (value: Json) => [`event: ${String(value.type)}`, data(value), ''];
  return {
    model: 'route/cohere/command-a',
    lines: [
      ...line({
        type: 'message-start',
        id: 'c-1',
        delta: { message: { role: 'assistant', content: [], tool_plan: '', tool_calls: [] } },
      }),
      ...line({
        type: 'content-start',
        index: 0,
        delta: { message: { content: { type: 'text', text: '' } } },
      }),
      ...line({
        type: 'content-delta',
        index: 0,
        delta: { message: { content: { text: 'Salut ' } } },
      }),
      ...line({
        type: 'content-delta',
        index: 0,
        delta: { message: { content: { text: 'Ann, ça va ?' } } },
      }),
      ...line({ type: 'content-end', index: 0 }),
      ...line({
        type: 'message-end',
        delta: {
          finish_reason: 'COMPLETE',
          usage: { tokens: { input_tokens: 9, output_tokens: 5 } },
        },
      }),
    ],
    text: 'Salut Ann, ça va ?',
    reasoning: '',
    whole: {
      id: 'c-2',
      finish_reason: 'COMPLETE',
      message: {
        role: 'assistant',
        content: [
          { type: 'thinking', thinking: 'Greet back.' },
          { type: 'text', text: 'Salut Ann.' },
        ],
      },
      usage: { tokens: { input_tokens: 9, output_tokens: 3 } },
    },
    wholeText: 'Salut Ann.',
    wholeReasoning: '',
  };
}

/**
 * The key is the field the reasoning travels in. Across the chunks that field is an empty string,
 * a piece, null or absent, and content is null while reasoning runs, so a reader must treat all
 * the empty forms as nothing. A keep-alive comment also falls between the reasoning and the text.
 */
function reasoningContent(model: string, key: 'reasoning_content' | 'reasoning'): VendorTranscript {
  // The last segment of the route: "customize/customApi/orvek/my-endpoint" gives "my-endpoint".
  // Splitting on a slash yields at least one element, so the assertion holds.
  const name = model.split('/').at(-1)!;
  // The usage chunk follows the one with the stop reason, so the stream is not over at the finish
  // reason.
  return {
    model,
    lines: [
      ': keep-alive',
      '',
      openAiChunk(name, { role: 'assistant', content: null, [key]: '' }),
      '',
      openAiChunk(name, { content: null, [key]: 'The user ' }),
      '',
      openAiChunk(name, { content: null, [key]: 'greets me.' }),
      '',
      ': keep-alive',
      '',
      openAiChunk(name, { content: 'Hey ', [key]: null }),
      '',
      openAiChunk(name, { content: 'Ann! ' }),
      '',
      openAiChunk(name, { content: 'Ünïcödé' }),
      '',
      openAiChunk(name, { content: ' ✓' }),
      '',
      openAiChunk(name, { content: '' }, 'stop'),
      '',
      openAiUsage(name),
      '',
      'data: [DONE]',
      '',
    ],
    text: 'Hey Ann! Ünïcödé ✓',
    reasoning: 'The user greets me.',
    whole: openAiWhole(name, { content: 'Hey Ann.', [key]: 'Short answer.' }),
    wholeText: 'Hey Ann.',
    wholeReasoning: 'Short answer.',
  };
}

function openrouter(): VendorTranscript {
  const base = reasoningContent('route/openrouter/qwen3-235b', 'reasoning');
  // The new lines must come after the spread, or the base ones would replace them. The leading
  // comment line adds nothing to the text or reasoning, so those carry over unchanged.
  return { ...base, lines: [': OPENROUTER PROCESSING', '', ...base.lines] };
}

/**
 * The baseline without any reasoning field; its stop chunk has an empty delta, so content may be
 * missing altogether.
 */
function plainOpenAi(model: string): VendorTranscript {
  const name = model.split('/').at(-1)!;
  return {
    model,
    lines: [
      openAiChunk(name, { role: 'assistant', content: '' }),
      '',
      openAiChunk(name, { content: 'Bonjour ' }),
      '',
      openAiChunk(name, { content: 'Ann 👋' }),
      '',
      openAiChunk(name, {}, 'stop'),
      '',
      openAiUsage(name),
      '',
      'data: [DONE]',
      '',
    ],
    text: 'Bonjour Ann 👋',
    reasoning: '',
    whole: openAiWhole(name, { content: 'Bonjour Ann.' }),
    wholeText: 'Bonjour Ann.',
    wholeReasoning: '',
  };
}

/** Families by name; "mistral" stands for a family the client has no rules of its own for. */
export const transcripts: Readonly<Record<string, VendorTranscript>> = {
  claude: claude(),
  makersuite: gemini('customize/google/gemini-2.5-flash'),
  vertexai: gemini('route/vertexai/gemini-2.5-pro'),
  cohere: cohere(),
  deepseek: reasoningContent('route/deepseek/deepseek-reasoner', 'reasoning_content'),
  xai: reasoningContent('route/xai/grok-3-mini', 'reasoning_content'),
  openrouter: openrouter(),
  custom: reasoningContent('customize/customApi/orvek/my-endpoint', 'reasoning_content'),
  orvek: reasoningContent('orvek/mirel', 'reasoning_content'),
  mistral: plainOpenAi('route/mistral/mistral-large'),
};

/** Queue events while the request waits: positions counting down, then a start. */
export function queueLines(count: number, model: string): string[] {
  const lines: string[] = [];
  // Counts down to 1, not 0: a count of 3 gives waiting events with 3, 2 and 1 ahead, and the
  // processing event below reports 0.
  for (let ahead = count; ahead > 0; ahead--) {
    lines.push(
      data({
        type: 'queue',
        queue: {
          queueId: 'q-7',
          model,
          tier: 'normal',
          status: 'waiting',
          aheadCount: ahead,
          waitingCounts: { normal: ahead },
          processingCounts: { normal: 4 },
          canExit: true,
        },
      }),
      '',
    );
  }
  // With nobody ahead the request never waited, so a count of 0 returns an empty list instead of a
  // lone processing event.
  if (count > 0) {
    lines.push(
      data({
        type: 'queue',
        queue: { queueId: 'q-7', model, status: 'processing', aheadCount: 0 },
      }),
      '',
    );
  }
  // Each event takes two lines, so a count of 3 returns eight: three waiting events and one
  // processing event.
  return lines;
}

/** A model that declines: OpenAI-style refusal text with a null content. */
export const refusalLines: readonly string[] = [
  openAiChunk('gpt-4o', { role: 'assistant', content: null, refusal: '' }),
  '',
  openAiChunk('gpt-4o', { content: null, refusal: "I can't help " }),
  '',
  openAiChunk('gpt-4o', { content: null, refusal: 'with that.' }),
  '',
  openAiChunk('gpt-4o', {}, 'stop'),
  '',
  'data: [DONE]',
  '',
];
/**
 * The refusal pieces of the lines above joined directly; the first, empty one adds nothing. Keep
 * it in step with them.
 */
export const refusalText = "I can't help with that.";

/** A prompt the vendor blocked: no text, no reasoning. */
export const blockedLines: readonly string[] = [
  data({
    candidates: [{ finishReason: 'SAFETY', index: 0 }],
    promptFeedback: { blockReason: 'SAFETY' },
    usageMetadata: { promptTokenCount: 12, totalTokenCount: 12 },
  }),
  '',
  'data: [DONE]',
  '',
];

/**
 * A bare object, not a stream line, so a caller that streams it has to serialise it first.
 * Importers share this one instance, and changing it would affect them all.
 */
export const errorObject = { error: { code: 50001, message: 'Upstream model overloaded' } };
