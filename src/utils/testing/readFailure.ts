/**
 * What a read that must fail threw: a `TypeError` (a reader's failure names the key it could not
 * read in `key`), so a test pins the key rather than the message's words.
 */
export function failureOf(read: () => unknown): TypeError & { readonly key?: string } {
  try {
    read();
  } catch (error) {
    if (error instanceof TypeError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}
