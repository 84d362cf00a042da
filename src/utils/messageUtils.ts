export const MessageUtils = {
  /** The lines of a text, split at "\n" or "\r\n"; empty lines stay. */
  splitTextByNewlines(text: string): string[] {
    return text.split(/\r?\n/);
  },
};
