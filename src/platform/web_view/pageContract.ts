import type { PageArg, PageCall } from './index';

/*
 * What a page's contract is written in. A page module states its functions with the values they
 * receive and its channels with the message each carries; the page implements the functions and
 * posts on the channels, and the app writes its calls, through the same types. The module holds
 * types and plain functions only: the page bundles it too.
 */

declare const jsonOf: unique symbol;

/** Text that is the JSON of a `T`; only `jsonText` makes it, so the shape is checked there. */
export type JsonText<T> = string & { readonly [jsonOf]: T };

export function jsonText<T>(value: T): JsonText<T> {
  return JSON.stringify(value) as JsonText<T>;
}

/** The page-call argument that reaches a page function as a `T`. */
export type PageArgFor<T> = [T] extends [boolean]
  ? { readonly kind: 'bool'; readonly value: boolean }
  : [T] extends [number]
    ? { readonly kind: 'number'; readonly value: number }
    : [T] extends [string]
      ? { readonly kind: 'text' | 'encoded'; readonly value: T }
      : { readonly kind: 'object' | 'encodedObject'; readonly json: JsonText<T> };

type ArgsOf<P extends readonly unknown[]> = { readonly [I in keyof P]: PageArgFor<P[I]> };

/** The arguments of a call of the page function `F`, one page-call argument per parameter. */
export type PageArgsFor<F> = F extends (...args: infer P) => void
  ? Extract<ArgsOf<P>, readonly unknown[]>
  : never;

/** A call of one of a page's functions, as the web-view port runs it. */
export type PageFunctionCall = Extract<PageCall, { kind: 'call' }>;

/** The call writer of the page whose functions `H` states. */
export function pageCaller<H>() {
  return <K extends keyof H & string>(
    handler: K,
    ...args: PageArgsFor<H[K]>
  ): PageFunctionCall => ({
    kind: 'call',
    handler,
    args: args as unknown as readonly PageArg[],
  });
}

/** A channel's message as its sender passes it: nothing for the channels that carry none. */
export type ChannelMessage<M> = [M] extends [''] ? [] : [message: M];
