/** Puts a text on the system clipboard; the module loads with the first copy. */
export async function setClipboardText(text: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}
