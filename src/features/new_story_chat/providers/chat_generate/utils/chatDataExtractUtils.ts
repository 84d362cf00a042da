/*
 * Extracts text, reasoning and an inline image from the JSON that different model vendors send.
 * The model route gives a family name, and that name selects the branch which reads a streamed
 * chunk or the reasoning of a whole reply; the text of a whole reply is found by shape alone.
 * Small readers turn a value of the wrong type into undefined, so a lookup can move on to the next
 * place. Streaming keeps nothing in this module: the caller makes one accumulator per reply and
 * passes it with each chunk in arrival order. Both text functions log an error and return an empty
 * string, while `getNormalReason` lets it through.
 */
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

type Json = Record<string, unknown>;

/** What one reply collects besides its text; the caller owns it for the whole reply. */
export interface ReasoningAccumulator {
  /**
   * Grows by plain appending and is not trimmed here.
   */
  reasoning: string;
  /**
   * A data URL, or empty until an image is found.
   */
  image: string;
}

export const newAccumulator = (): ReasoningAccumulator => ({ reasoning: '', image: '' });

/** The vendor family whose JSON the generate endpoint passes through for this model route. */
export function getChatCompletionSource(model: string): string {
  const segments = model.split('/');
  let family = segments.length < 2 ? 'custom' : segments[1];
  if (family === 'google') family = 'makersuite';
  // Checked against the whole route, so it overrides the second segment; the `customApi` check
  // comes after it and has the last word.
  if (model.includes('orvek/') || model.includes('nivora/')) family = 'orvek';
  if (model.includes('customize/customApi/')) family = 'custom';
  return family;
}

const obj = (v: unknown): Json | undefined => (isJsonObject(v) ? v : undefined);
const list = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined);
/**
 * An empty string stays an empty string, so a `??` chain stops at it; only null and undefined move
 * on to the next source. Other values are converted, 0 to "0".
 */
const text = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : String(v);

function firstChoice(chunk: Json): Json | undefined {
  const choices = list(chunk.choices);
  if (!choices || choices.length === 0) return undefined;
  return obj(choices[0]);
}

/** The parts of a Gemini or Vertex candidate, when the chunk has them. */
function geminiParts(chunk: Json): Json[] | undefined {
  const candidates = list(chunk.candidates);
  if (!candidates || candidates.length === 0) return undefined;
  const content = obj(obj(candidates[0])?.content);
  const parts = list(content?.parts);
  // A part that is no object becomes an empty one, which later counts as an answer part without
  // text.
  return parts ? parts.map((p) => obj(p) ?? {}) : undefined;
}

/** Every text part joined, split by whether the part is a thought. */
function splitParts(parts: Json[]): { thought: string; answer: string; hasAnswer: boolean } {
  let thought = '';
  let answer = '';
  // Tells an answer that is empty from a list holding only thoughts; in the second case some
  // callers go on to look at other shapes.
  let hasAnswer = false;
  for (const part of parts) {
    if (part.thought === true) thought += text(part.text) ?? '';
    else {
      hasAnswer = true;
      answer += text(part.text) ?? '';
    }
  }
  return { thought, answer, hasAnswer };
}

function recordImage(parts: Json[], acc: ReasoningAccumulator): void {
  // Holds across chunks too, because the accumulator lives as long as the reply.
  if (acc.image !== '') return;
  for (const part of parts) {
    const inline = obj(part.inlineData);
    if (inline && inline.mimeType != null && inline.data != null) {
      acc.image = `data:${String(inline.mimeType)};base64,${String(inline.data)}`;
      return;
    }
  }
}

/** An OpenAI-style delta's text; a refusal stands in when there is no content. */
function deltaText(container: Json | undefined): string | undefined {
  if (!container) return undefined;
  // Empty content still wins over a refusal, which is used only when `content` is null or absent.
  return text(container.content) ?? text(container.refusal);
}

function openAiChainText(chunk: Json): string {
  const choice = firstChoice(chunk);
  // A delta without content or refusal does not end the search: `{ delta: {}, message: { content:
  // 'm' } }` gives "m".
  return (
    deltaText(obj(choice?.delta)) ?? deltaText(obj(choice?.message)) ?? text(choice?.text) ?? ''
  );
}

function firstReasoning(chunk: Json, keys: readonly string[]): string | undefined {
  for (const choice of list(chunk.choices) ?? []) {
    const delta = obj(obj(choice)?.delta);
    if (!delta) continue;
    // The order of `keys` is their priority, and the search ends at the first value. A delta
    // carrying both `reasoning_content` and `reasoning` thus adds its reasoning once, not twice.
    for (const key of keys) {
      const value = text(delta[key]);
      if (value !== undefined) return value;
    }
  }
  return undefined;
}

function cohereText(delta: Json): string {
  const message = obj(delta.message);
  const content = message?.content;
  // Content holding only `thinking` fails both checks and ends at `tool_plan`, so the thinking
  // never shows up as reply text.
  if (isJsonObject(content) && content.text != null) return String(content.text);
  if (typeof content === 'string') return content;
  return text(message?.tool_plan) ?? '';
}

function orvekText(chunk: Json): string {
  const parts = geminiParts(chunk);
  if (parts && parts.length > 0) {
    const { answer, hasAnswer } = splitParts(parts);
    if (hasAnswer) return answer;
  }
  const choices = list(chunk.choices);
  // A first choice that is not null settles the result here, even when it has no text. `{ choices:
  // [{ index: 0 }], text: 'later' }` gives an empty string.
  if (choices && choices.length > 0 && choices[0] !== undefined && choices[0] !== null) {
    const choice = obj(choices[0]) ?? {};
    const message = obj(choice.message);
    if (message) return deltaText(message) ?? '';
    if (!isJsonObject(choice.delta)) return text(choice.text) ?? '';
    return deltaText(obj(choice.delta)) ?? '';
  }
  const delta = obj(chunk.delta);
  if (delta && obj(delta.message)) {
    const content = obj(delta.message)!.content;
    if (isJsonObject(content) && content.text != null) return String(content.text);
    if (typeof content === 'string') return content;
  }
  // Also reached when `delta.message` exists but holds no usable content.
  if (chunk.text != null) return String(chunk.text);
  return text(delta?.text) ?? '';
}

/** One streamed chunk's reply text; reasoning found goes to the accumulator. */
export function getStreamingReply(
  chunk: unknown,
  acc: ReasoningAccumulator,
  family: string,
): string {
  if (chunk === undefined || chunk === null) return '';
  // An error costs only the current chunk: it is logged, the chunk gives no text, and the stream
  // can go on.
  try {
    const c = obj(chunk) ?? {};
    switch (family) {
      case 'claude': {
        const delta = obj(c.delta);
        acc.reasoning += text(delta?.thinking) ?? '';
        return text(delta?.text) ?? '';
      }
      case 'makersuite':
      case 'vertexai': {
        const parts = geminiParts(c);
        if (!parts) return '';
        recordImage(parts, acc);
        const { thought, answer } = splitParts(parts);
        acc.reasoning += thought;
        return answer;
      }
      case 'cohere': {
        const delta = obj(c.delta);
        return delta ? cohereText(delta) : '';
      }
      case 'deepseek':
      case 'xai': {
        acc.reasoning += firstReasoning(c, ['reasoning_content']) ?? '';
        const choices = list(c.choices);
        // Chunks such as `{ choices: [], usage: {} }` end up here; the `catch` below turns the
        // error into an empty text.
        if (!choices || choices.length === 0) throw new RangeError('"choices" is empty');
        return deltaText(obj(obj(choices[0])?.delta)) ?? '';
      }
      case 'openrouter':
        acc.reasoning += firstReasoning(c, ['reasoning']) ?? '';
        return openAiChainText(c);
      case 'custom':
        acc.reasoning += firstReasoning(c, ['reasoning_content', 'reasoning']) ?? '';
        return openAiChainText(c);
      case 'orvek':
        acc.reasoning += firstReasoning(c, ['reasoning_content', 'reasoning']) ?? '';
        return orvekText(c);
      default: {
        const parts = geminiParts(c);
        if (parts && parts.length > 0) {
          const { answer, hasAnswer } = splitParts(parts);
          // With thoughts only, the search continues in the OpenAI-style fields.
          if (hasAnswer) return answer;
        }
        return openAiChainText(c);
      }
    }
  } catch (error) {
    debugPrint(`Error parsing streaming reply: ${String(error)}`);
    return '';
  }
}

/** The text of elements of type "text" (or without a type) of a content list, joined. */
function contentListText(content: unknown[]): string {
  return content
    .map((item) => obj(item) ?? {})
    .filter((item) => item.type === undefined || item.type === 'text')
    .map((item) => text(item.text) ?? '')
    .join('');
}

/** A whole reply's text. */
export function getNormalReply(reply: unknown): string {
  try {
    const r = obj(reply) ?? {};
    const parts = geminiParts(r);
    // Returns even when the parts hold only thoughts, so the other shapes are read only if there
    // are no parts.
    if (parts && parts.length > 0) return splitParts(parts).answer;
    const choices = list(r.choices);
    if (choices && choices.length > 0 && choices[0] != null) {
      const choice = obj(choices[0]) ?? {};
      const message = obj(choice.message);
      // A message object is final here: without content or refusal the result is empty and `delta`
      // is not tried.
      if (message) return deltaText(message) ?? '';
      if (!isJsonObject(choice.delta)) return text(choice.text) ?? '';
      return deltaText(obj(choice.delta)) ?? '';
    }
    const message = obj(r.message);
    if (message) {
      const content = message.content;
      if (Array.isArray(content)) return contentListText(content);
      if (isJsonObject(content)) return text(content.text) ?? '';
      if (typeof content === 'string') return content;
      return '';
    }
    if (Array.isArray(r.content)) return contentListText(r.content);
    if (r.text != null) return String(r.text);
    const delta = obj(r.delta);
    return text(delta?.text) ?? '';
  } catch (error) {
    debugPrint(`Error parsing message content: ${String(error)}`);
    return '';
  }
}

/** A whole reply's reasoning; a shape that cannot be read raises to the caller. */
export function getNormalReason(reply: unknown, family: string): string {
  const r = obj(reply) ?? {};
  // A function, so that only the families which read `choices` can raise. A missing list gives
  // undefined and thus no reasoning; an empty list throws.
  const message = () => {
    const choices = list(r.choices);
    if (!choices) return undefined;
    if (choices.length === 0) throw new RangeError('"choices" is empty');
    return obj(obj(choices[0])?.message);
  };
  switch (family) {
    case 'deepseek':
    case 'xai':
      return text(message()?.reasoning_content) ?? '';
    case 'openrouter':
      return text(message()?.reasoning) ?? '';
    case 'makersuite':
    case 'vertexai': {
      const parts = geminiParts(r) ?? [];
      // Whole thoughts are set apart by a blank line, "a" and "b" giving "a\n\nb", whereas the
      // streaming branch appends them directly as "ab".
      return parts
        .filter((p) => p.thought === true)
        .map((p) => text(p.text) ?? '')
        .join('\n\n');
    }
    case 'claude': {
      const content = r.content;
      if (content === undefined || content === null) return '';
      if (!Array.isArray(content)) throw new TypeError('"content" is not a list');
      // Only the first thinking block is used; later ones are ignored.
      const block = content.map((c) => obj(c) ?? {}).find((c) => c.type === 'thinking');
      return text(block?.thinking) ?? '';
    }
    default: {
      if (r.choices === undefined || r.choices === null) return '';
      const m = message();
      return text(m?.reasoning_content) ?? text(m?.reasoning) ?? '';
    }
  }
}

export const ChatDataExtractUtils = { getStreamingReply, getNormalReply, getNormalReason };
