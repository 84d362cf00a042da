/**
 * Any reply text in the stream shape of a vendor family, as the generate endpoint relays it:
 * the events of a streamed reply (each one a list of lines without their breaks, ending with
 * the blank line) and the object of a whole reply.
 */
type Json = Record<string, unknown>;

const data = (value: unknown) => `data: ${JSON.stringify(value)}`;

/**
 * The text in pieces of a few words, keeping every space and break. A reply comes a word an
 * event, so a reader sees it grow; reasoning, which is read less closely, a few words at once.
 */
export function piecesOf(text: string, words = 1): string[] {
  const parts = text.split(/(?<=\s)/);
  const pieces: string[] = [];
  for (let i = 0; i < parts.length; i += words) pieces.push(parts.slice(i, i + words).join(''));
  return pieces;
}

/** OpenAI-style chunks: a role chunk, the reasoning and text pieces, a stop chunk, done. */
export function openAiEvents(
  model: string,
  pieces: readonly string[],
  thoughts: readonly string[] = [],
  reasoningKey = 'reasoning_content',
): string[][] {
  const name = model.split('/').at(-1) ?? model;
  const chunk = (delta: Json, finish: string | null = null) => [
    data({
      id: 'chatcmpl-emu',
      object: 'chat.completion.chunk',
      created: 1735200000,
      model: name,
      choices: [{ index: 0, delta, logprobs: null, finish_reason: finish }],
    }),
    '',
  ];
  return [
    chunk({ role: 'assistant', content: '' }),
    ...thoughts.map((p) => chunk({ content: null, [reasoningKey]: p })),
    ...pieces.map((p) => chunk({ content: p })),
    chunk({}, 'stop'),
    ['data: [DONE]', ''],
  ];
}

const reasoningKeyOf = (family: string) =>
  family === 'openrouter' ? 'reasoning' : 'reasoning_content';

function claude(text: string, reasoning: string): string[][] {
  const event = (type: string, value: Json) => [`event: ${type}`, data({ type, ...value }), ''];
  const block = (index: number, kind: 'thinking' | 'text', body: string) => [
    event('content_block_start', { index, content_block: { type: kind, [kind]: '' } }),
    ...piecesOf(body, kind === 'text' ? 1 : 3).map((p) =>
      event('content_block_delta', {
        index,
        delta:
          kind === 'text'
            ? { type: 'text_delta', text: p }
            : { type: 'thinking_delta', thinking: p },
      }),
    ),
    event('content_block_stop', { index }),
  ];
  return [
    event('message_start', {
      message: { id: 'msg_emu', type: 'message', role: 'assistant', content: [], model: 'claude' },
    }),
    ...(reasoning ? block(0, 'thinking', reasoning) : []),
    ...block(reasoning ? 1 : 0, 'text', text),
    event('message_delta', { delta: { stop_reason: 'end_turn', stop_sequence: null } }),
    event('message_stop', {}),
  ];
}

function gemini(text: string, reasoning: string): string[][] {
  const chunk = (parts: Json[], extra: Json = {}) => [
    data({ candidates: [{ content: { parts, role: 'model' }, index: 0, ...extra }] }),
    '',
  ];
  const thoughts = piecesOf(reasoning, 3).map((p) => chunk([{ text: p, thought: true }]));
  const said = piecesOf(text).map((p) => chunk([{ text: p }]));
  return [...thoughts, ...said, chunk([{ text: '' }], { finishReason: 'STOP' })];
}

function cohere(text: string): string[][] {
  const event = (value: Json) => [`event: ${String(value.type)}`, data(value), ''];
  return [
    event({ type: 'message-start', delta: { message: { role: 'assistant', content: [] } } }),
    event({
      type: 'content-start',
      index: 0,
      delta: { message: { content: { type: 'text', text: '' } } },
    }),
    ...piecesOf(text).map((p) =>
      event({ type: 'content-delta', index: 0, delta: { message: { content: { text: p } } } }),
    ),
    event({ type: 'content-end', index: 0 }),
    event({ type: 'message-end', delta: { finish_reason: 'COMPLETE' } }),
  ];
}

/** The stream's events for the family; families without reasoning drop it. */
export function vendorEvents(
  family: string,
  model: string,
  text: string,
  reasoning: string,
): string[][] {
  switch (family) {
    case 'claude':
      return claude(text, reasoning);
    case 'makersuite':
    case 'vertexai':
      return gemini(text, reasoning);
    case 'cohere':
      return cohere(text);
    default:
      return openAiEvents(model, piecesOf(text), piecesOf(reasoning, 3), reasoningKeyOf(family));
  }
}

/** The whole reply object of the family. */
export function vendorWhole(family: string, model: string, text: string, reasoning: string): Json {
  switch (family) {
    case 'claude':
      return {
        id: 'msg_emu',
        type: 'message',
        role: 'assistant',
        content: [
          ...(reasoning ? [{ type: 'thinking', thinking: reasoning, signature: 'emu' }] : []),
          { type: 'text', text },
        ],
        stop_reason: 'end_turn',
      };
    case 'makersuite':
    case 'vertexai':
      return {
        candidates: [
          {
            content: {
              parts: [...(reasoning ? [{ text: reasoning, thought: true }] : []), { text }],
              role: 'model',
            },
            finishReason: 'STOP',
            index: 0,
          },
        ],
      };
    case 'cohere':
      return {
        id: 'c-emu',
        finish_reason: 'COMPLETE',
        message: { role: 'assistant', content: [{ type: 'text', text }] },
      };
    default: {
      const key = reasoningKeyOf(family);
      return {
        id: 'chatcmpl-emu',
        object: 'chat.completion',
        created: 1735200000,
        model: model.split('/').at(-1) ?? model,
        choices: [
          {
            index: 0,
            message: {
              role: 'assistant',
              content: text,
              ...(reasoning ? { [key]: reasoning } : {}),
            },
            finish_reason: 'stop',
          },
        ],
      };
    }
  }
}
