/** The text sizes of the chat page; the wire value of each is its name. */
export enum ChatTextSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

const sizes: readonly string[] = Object.values(ChatTextSize);

export function chatTextSizeFromWire(value: unknown): ChatTextSize | undefined {
  return typeof value === 'string' && sizes.includes(value) ? (value as ChatTextSize) : undefined;
}
